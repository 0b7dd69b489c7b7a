// Catches the TypeError a strict JSON reader throws, so a test can read its message.

/** Runs `work` and returns the TypeError it throws; fails the test for anything else. */
export function typeErrorOf(work: () => unknown): TypeError {
  try {
    work();
  } catch (error) {
    if (error instanceof TypeError) return error;
    throw new Error(`expected a TypeError, got ${String(error)}`);
  }
  throw new Error('expected a TypeError, but nothing was thrown');
}
