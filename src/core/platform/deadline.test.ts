/*
 * Fake timers let these tests step to the exact millisecond at which a deadline fires, without
 * real waiting. `RequestDeadlines` is observed through the reasons it reports, `withDeadline`
 * through how its promise settles.
 */
import { DeadlineError, RequestDeadlines, withDeadline } from './deadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RequestDeadlines', () => {
  function run(totalMs: number, silenceMs: number) {
    const reasons: string[] = [];
    const deadlines = new RequestDeadlines(totalMs, silenceMs, (reason) => reasons.push(reason));
    deadlines.start();
    return { deadlines, reasons };
  }

  // Progress at 11,000 ms moves the silence limit to 23,000 ms: nothing has fired at 22,999, and
  // the next millisecond ends it, well before the 30,000 total.
  it('ends a request that falls silent, counting from the last bytes', () => {
    const { deadlines, reasons } = run(30_000, 12_000);
    jest.advanceTimersByTime(11_000);
    deadlines.progress();
    jest.advanceTimersByTime(11_999);
    expect(reasons).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reasons).toEqual(['receive time-out after 12000 ms']);
    expect(deadlines.expired).toBe('receive time-out after 12000 ms');
  });

  // Silence never reaches 12,000 ms, so the total fires at 30,000. The ten later `progress` calls
  // return early and arm no new timer.
  it('ends a request whose bytes keep trickling once the total runs out, and only once', () => {
    const { deadlines, reasons } = run(30_000, 12_000);
    for (let t = 0; t < 40; t++) {
      jest.advanceTimersByTime(1_000);
      deadlines.progress();
    }
    expect(reasons).toEqual(['total time-out after 30000 ms']);
  });

  it('fires nothing once stopped', () => {
    const { deadlines, reasons } = run(30_000, 12_000);
    jest.advanceTimersByTime(5_000);
    deadlines.stop();
    jest.advanceTimersByTime(60_000);
    expect(reasons).toEqual([]);
    expect(deadlines.expired).toBeNull();
  });
});

describe('withDeadline', () => {
  it('settles like the work when it is in time, and rejects after the deadline otherwise', async () => {
    await expect(withDeadline(Promise.resolve(4), 100, 'quick')).resolves.toBe(4);
    await expect(withDeadline(Promise.reject(new Error('no')), 100, 'failing')).rejects.toThrow(
      'no',
    );

    const expired = jest.fn();
    const hanging = withDeadline(new Promise(() => {}), 5_000, 'opening storage', expired);
    jest.advanceTimersByTime(4_999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // `toThrow` with an error object compares messages, so this checks the wording with its label
    // and milliseconds.
    await expect(hanging).rejects.toThrow(new DeadlineError('opening storage', 5_000));
    expect(expired).toHaveBeenCalledTimes(1);
  });
});
