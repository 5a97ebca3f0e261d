import { describe, expect, it } from 'vitest';
import { type Result, success } from '../utils/result';
import type { UseCase } from './usecase';

describe('use case parameters', () => {
  it('a use case that takes a request must be given one; one without takes none', async () => {
    const save: UseCase<number, { n: number }> = { call: async (p) => success(p.n * 2) };
    const load: UseCase<string> = { call: async () => success('ok') };
    const compileChecks = (): Array<Promise<Result<unknown>>> => [
      // @ts-expect-error a save without its request does not compile
      save.call(),
      // @ts-expect-error nor does a load given a request it does not take
      load.call({ n: 1 }),
    ];
    expect(compileChecks).toBeTypeOf('function');
    expect(await save.call({ n: 21 })).toEqual(success(42));
    expect(await load.call()).toEqual(success('ok'));
  });
});
