import { fittedTitleSize, MIN_TITLE_SIZE, titleWordLines } from './top_bar';

describe('fittedTitleSize', () => {
  // Widest word measured 50 wide at 11 px (about 82 at 18 px).
  it.each([
    ['a word that fits keeps the size', 200, 18],
    ['a word too wide steps down in half points', 70, 15],
    ['never below the floor', 30, MIN_TITLE_SIZE],
    ['before the line is measured, the size stands', 0, 18],
  ])('%s', (_case, lineWidth, expected) => {
    expect(fittedTitleSize(18, lineWidth, 50, 11)).toBe(expected);
  });
});

describe('titleWordLines', () => {
  it.each([
    ['\u{1F3DB}\u{FE0F} Legal Public-Domain Watch', '\u{1F3DB}\u{FE0F}\nLegal\nPublic-\nDomain\nWatch'],
    ['  Joseph  Gordon-Levitt ', 'Joseph\nGordon-\nLevitt'],
    // A trailing hyphen has nothing after it to move to a line of its own.
    ['Cat-', 'Cat-'],
  ])('%j', (title, lines) => {
    expect(titleWordLines(title)).toBe(lines);
  });
});
