// On the web, pictures other than the first screen's wait for those to be in, then for a frame,
// and never longer than their cap.
import {
  afterFirstScreenPictures,
  forgetShownPictures,
  holdOtherPictures,
  isPictureInMemory,
  rememberPicture,
} from './picture_memory.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each step is just over one 60 Hz frame (about 16.7 ms). A start needs two nested frames, so
 * three steps are enough.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) jest.advanceTimersByTime(17);
};

describe('other pictures and the first screen', () => {
  it('wait while a first-screen picture is on its way, and start a frame after the last is in', () => {
    const hero = holdOtherPictures();
    const poster = holdOtherPictures();
    const started = jest.fn();
    afterFirstScreenPictures(started);
    hero();
    hero(); // done twice counts once
    // The second `hero()` must leave the count at 1, not 0. Five frames are 85 ms, far below the
    // 2000 ms cap, so only a wrong release could start it here.
    frames(5);
    expect(started).not.toHaveBeenCalled();
    poster();
    expect(started).not.toHaveBeenCalled();
    frames(3);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('start after a frame when nothing is on its way, and at the cap when a picture never comes', () => {
    const now = jest.fn();
    afterFirstScreenPictures(now);
    frames(3);
    expect(now).toHaveBeenCalledTimes(1);

    const stuck = holdOtherPictures();
    const later = jest.fn();
    afterFirstScreenPictures(later);
    jest.advanceTimersByTime(1900);
    expect(later).not.toHaveBeenCalled();
    // 1900 + 200 = 2100 ms, which passes the 2000 ms cap while `stuck` is still pending.
    jest.advanceTimersByTime(200);
    frames(3);
    expect(later).toHaveBeenCalledTimes(1);
    // The late release calls the waiting entry again, and its `queued` flag keeps `start` from
    // running twice. It also brings the module's pending count back to 0 for the next test.
    stuck();
    frames(3);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a picture that leaves before its turn never starts', () => {
    const hero = holdOtherPictures();
    const started = jest.fn();
    const cancel = afterFirstScreenPictures(started);
    cancel();
    // Cancelling leaves the entry in the waiting list, so this release still calls it; the
    // `stopped` flag makes it return early.
    hero();
    jest.advanceTimersByTime(3000);
    expect(started).not.toHaveBeenCalled();
  });
});

describe('pictures shown before a reload', () => {
  const store = new Map<string, string>();
  const session = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };
  beforeAll(() =>
    Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true }),
  );
  afterAll(() => delete (globalThis as { sessionStorage?: unknown }).sessionStorage);
  beforeEach(() => {
    store.clear();
    forgetShownPictures();
  });
  // Running the timers performs the delayed write to the store; dropping the in-memory set then
  // forces the next lookup to read that store again.
  const reload = () => {
    jest.runAllTimers();
    forgetShownPictures();
  };

  it('are held after the reload; others are not', () => {
    rememberPicture('https://img/a.jpg');
    rememberPicture('https://img/b.jpg');
    reload();
    expect(['a', 'b', 'c'].map((n) => isPictureInMemory(`https://img/${n}.jpg`))).toEqual([
      true,
      true,
      false,
    ]);
  });

  // In turn: text that does not parse, valid JSON that is not an array, and an array of which only
  // the string is kept.
  it.each(['{', '{"a":1}', '[7,null,"https://img/a.jpg"]'])(
    'a damaged entry (%s) costs nothing but placeholders',
    (stored) => {
      store.set('quorvel.shownPictures', stored);
      expect(isPictureInMemory('https://img/b.jpg')).toBe(false);
      rememberPicture('https://img/b.jpg');
      reload();
      expect(isPictureInMemory('https://img/b.jpg')).toBe(true);
    },
  );

  it('a store that refuses to write leaves the page as it is', () => {
    // The replacement stays on the shared `session`, so tests that need writes belong above this
    // one.
    session.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    rememberPicture('https://img/a.jpg');
    expect(() => reload()).not.toThrow();
    expect(isPictureInMemory('https://img/a.jpg')).toBe(false);
  });
});
