/*
 * Pins how an id is read from a route parameter and how paths are written, so that the reader
 * gives back the id a builder wrote, and holds the tab order fixed.
 */
import { readRouteId, Routes, TabRoutes } from './routes';

describe('readRouteId', () => {
  type Case = [param: string | string[] | undefined, id: number];
  it.each<Case>([
    ['603', 603],
    ['-5', -5],
    ['+7', 7],
    ['007', 7],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    // Not exactly representable: reading it would open another title's page.
    ['9007199254740992', 0],
    ['-9007199254740993', 0],
    ['99999999999999999999999', 0],
    ['abc', 0],
    ['12abc', 0],
    ['abc12', 0],
    ['', 0],
    [undefined, 0],
    [' 12', 0],
    ['12 ', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x1f', 0],
    ['--5', 0],
    ['-', 0],
    ['١٢', 0], // Arabic-Indic digits are not decimal digits here
    [['42', '7'], 42],
    [[], 0],
  ])('%j reads as %d', (param, id) => {
    // Object.is tells 0 from -0, so the "-0" row passes only if the reader turns -0 into plain 0;
    // a === comparison would accept both.
    expect(Object.is(readRouteId(param), id)).toBe(true);
  });
});

describe('route paths', () => {
  it('lists the five tabs in bar order', () => {
    // The comparison is ordered, so moving a tab fails here even when its path is unchanged.
    expect(TabRoutes.map((t) => t.path)).toEqual([
      '/',
      '/public-domain',
      '/search',
      '/watchlist',
      '/more',
    ]);
  });

  it('writes detail paths with the decimal id, sign included', () => {
    expect([Routes.movie(603), Routes.tv(-5), Routes.person(0), Routes.watch(12)]).toEqual([
      '/movie/603',
      '/tv/-5',
      '/person/0',
      '/watch/12',
    ]);
    // The reader gives back what the builder wrote.
    expect(readRouteId(Routes.movie(-5).split('/')[2])).toBe(-5);
  });
});
