// On the web, pictures other than the first screen's wait for those to be in, then for a frame,
// and never longer than their cap.
import { afterFirstScreenPictures, holdOtherPictures } from './picture_memory.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
    jest.advanceTimersByTime(200);
    frames(3);
    expect(later).toHaveBeenCalledTimes(1);
    stuck();
    frames(3);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('a picture that leaves before its turn never starts', () => {
    const hero = holdOtherPictures();
    const started = jest.fn();
    const cancel = afterFirstScreenPictures(started);
    cancel();
    hero();
    jest.advanceTimersByTime(3000);
    expect(started).not.toHaveBeenCalled();
  });
});
