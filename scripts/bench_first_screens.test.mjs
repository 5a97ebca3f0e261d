// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FIRST_SCREENS, firstScreensOf } from '../bench/first_screens.mjs';
import { isPlaceholder, routeScreens } from '../bench/route_screens.mjs';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Maps each route to its screen file; the tests below also use it to tell a known route from an
 * unknown one.
 */
const routes = routeScreens(path.join(ROOT, 'src/app/route_table.tsx'));
/**
 * Placeholder screens are left out, so a route needs a row only once its real screen exists.
 */
const built = [...routes].filter(([, file]) => !isPlaceholder(file)).map(([route]) => route);

describe("the bench's first screens", () => {
  it('has a row for every built route, once, and none for a route the module does not know', () => {
    const { missing, notBuilt } = firstScreensOf(built);
    expect(missing).toEqual([]);
    // A row may precede its screen: a route still on a placeholder passes here, and only one
    // absent from the route table fails.
    expect(notBuilt.filter((route) => !routes.has(route))).toEqual([]);
    const names = FIRST_SCREENS.map((r) => r.route);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names a built route without a row, so that the bench fails on it', () => {
    const { missing, measured } = firstScreensOf([...built, '/new_feature']);
    expect(missing).toEqual(['/new_feature']);
    expect(measured.map((r) => r.route)).not.toContain('/new_feature');
  });

  it('checks a failed load against every screen that makes a request before its first screen', () => {
    // The check runs both ways: a row with '/none' must leave faultPath undefined, and every other
    // row must set it.
    for (const row of FIRST_SCREENS) {
      // A screen whose ready marker waits for an answer has its failure checked.
      expect({ route: row.route, checked: row.faultPath !== undefined }).toEqual({
        route: row.route,
        checked: row.apiPath !== '/none',
      });
    }
  });
});
