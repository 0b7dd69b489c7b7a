// Shared timing helpers for the benchmarks: best-of-N wall time and one printed line per figure.

export function timeBest(runs: number, work: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export function report(name: string, measuredMs: number, floorMs: number, target: number): void {
  const ratio = measuredMs / floorMs;
  process.stdout.write(
    `BENCH ${name}: ${measuredMs.toFixed(3)} ms vs floor ${floorMs.toFixed(3)} ms = ${ratio.toFixed(2)}x (target <= ${target}x)\n`,
  );
}
