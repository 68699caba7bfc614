/*
 * Checks `matchingRoutes` alone, without drawing the picker: which route codes remain, and in what
 * order, for each search text.
 */
import { describe, expect, it } from 'vitest';
import { matchingRoutes } from './RouteListModal';
import type { TourPlanRoute } from './tourplanTypes';

/**
 * Only B2 has blanks around its name. Trimmed, it ends in "west", so "west " misses it, while
 * "andheri " meets the blank inside "andheri east".
 */
const routes = [
  { route: 'Andheri East', btp_code: 'B1' },
  { route: '  Bandra West ', btp_code: 'B2' },
  { route: 'Dadar', btp_code: 'B3' },
  { route: 'Off Day', btp_code: 'XX1' },
] as TourPlanRoute[];

const codes = (search: string) => matchingRoutes(routes, search).map((row) => row.btp_code);

describe('route search', () => {
  it.each<[string, string, string[]]>([
    ['an empty text', '', ['B1', 'B2', 'B3', 'XX1']],
    ['blanks only', '   ', ['B1', 'B2', 'B3', 'XX1']],
    ['any letter case', 'aNDHERI', ['B1']],
    ['a part of the name', 'dar', ['B3']],
    ['leading blanks dropped', '   dadar', ['B3']],
    ['a trailing blank kept, inside a name', 'andheri ', ['B1']],
    ['a trailing blank past a trimmed name', 'west ', []],
    ['the route name trimmed before matching', 'bandra', ['B2']],
    ['nothing matches: no route', 'zzz', []],
    ['matched as text, never as a pattern', 'a.d', []],
  ])('%s', (_name, search, expected) => {
    expect(codes(search)).toEqual(expected);
  });
});
