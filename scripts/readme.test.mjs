// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { BUILT_ROUTES, ROUTE_NAMES } from '../src/app/route_names';

it('the README lists exactly the built routes', () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.slice(readme.indexOf('Built so far'), readme.indexOf('## Other commands'));
  const listed = ROUTE_NAMES.filter((name) => new RegExp(`\`${name}\``).test(section));
  // A route that gets its screen goes into BUILT_ROUTES (src/app/route_names.ts) and into this list.
  expect(listed).toEqual(ROUTE_NAMES.filter((name) => BUILT_ROUTES.has(name)));
});
