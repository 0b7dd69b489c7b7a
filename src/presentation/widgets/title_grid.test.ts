/*
 * Checks the poster grid's arithmetic without rendering anything: how many columns a window width
 * gives, and how a list of titles is cut into rows of that many.
 */
import { gridColumns, gridRows } from './title_grid';

describe('gridColumns', () => {
  // At 915 the room is 915 - 32 + 10 = 893, and 893 / 130 rounds down to 6. NaN fails the `>=`
  // comparison, so it gets the phone's three columns.
  it.each<[label: string, width: number, columns: number]>([
    ['the smallest phone', 320, 3],
    ['a common phone', 360, 3],
    ['a large phone', 412, 3],
    ['just below the wide layout', 599, 3],
    ['the first wide width', 600, 4],
    ['a small tablet held upright', 800, 5],
    ['a phone in landscape', 915, 6],
    ['a tablet in landscape', 1280, 9],
    ['no width measured yet', Number.NaN, 3],
  ])('%s (%p wide): %p columns', (_label, width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('keeps every wide cell within a few pixels of a phone cell', () => {
    for (let width = 600; width <= 2000; width += 7) {
      const columns = gridColumns(width);
      // Two gutters of 16 and the gaps of 10 come off before the width is shared out: at 600, (600
      // - 32 - 30) / 4 = 134.5.
      const cell = (width - 32 - 10 * (columns - 1)) / columns;
      expect(cell).toBeGreaterThanOrEqual(118);
      expect(cell).toBeLessThan(120 + 130 / columns + 1);
    }
  });
});

describe('gridRows', () => {
  it('cuts the titles into rows of the column count, the last one shorter', () => {
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(gridRows([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ]);
    expect(gridRows([], 4)).toEqual([]);
  });
});
