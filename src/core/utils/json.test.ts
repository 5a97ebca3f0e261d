/*
 * Checks that a "__proto__" key sent by the host stays ordinary data through `toPlain` and
 * `mergeArguments`.
 */
import { describe, expect, it } from 'vitest';
import { mergeArguments } from '../../app/route_table';
import { parseJson, toPlain } from './json';

describe('host maps with a "__proto__" key', () => {
  it('keep it as an entry through the plain copy and the route merge, and never take it as the prototype', () => {
    const args = toPlain(parseJson('{"__proto__":{"title":"Injected"},"au":"https://a.example/"}')) as Record<
      string,
      unknown
    >;
    const merged = mergeArguments(args, { b: 2 });
    for (const map of [args, merged]) {
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      // Had the entry become the prototype, `title` would be inherited and read "Injected"; the
      // descriptor below proves an own entry.
      expect(map.title).toBeUndefined();
      expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ title: 'Injected' });
    }
    expect(merged.au).toBe('https://a.example/');
  });
});
