/*
 * Runs the cubit against a stubbed use case and checks the states it emits, in order. The effects
 * sent alongside them are not collected here.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '../../../core/utils/result';
import type { UpdateLanguageEntity } from '../domain/entities/update_language_entity';
import { UpdateLanguageCubit, type UpdateLanguageState } from './update_language_cubit';

const fakeUseCase = (call: () => Promise<Result<UpdateLanguageEntity>>) => ({ call });

/**
 * The subscription comes before the action, since loading is emitted before the first await. The
 * expected lists hold no initial state, so subscribing must not replay the current one.
 */
async function statesOf(call: () => Promise<Result<UpdateLanguageEntity>>): Promise<UpdateLanguageState[]> {
  const cubit = new UpdateLanguageCubit();
  const seen: UpdateLanguageState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.performAction(fakeUseCase(call), { preferredLanguage: 'fr' });
  return seen;
}

describe('language update state holder', () => {
  // In the last row the cubit emits a message key holding undefined; toEqual treats that as equal
  // to an absent key.
  it.each([
    [
      'a success',
      async () => success({ status: 'success', message: 'ok' }),
      { type: 'UpdateLanguageActionSuccess', entity: { status: 'success', message: 'ok' } },
    ],
    [
      'a failure',
      async () => failure('E1', 'Server busy'),
      { type: 'UpdateLanguageActionFailure', message: 'Server busy' },
    ],
    ['a failure without text', async () => failure('E1'), { type: 'UpdateLanguageActionFailure' }],
  ])('emits loading, then the outcome of %s', async (_n, call, last) => {
    expect(await statesOf(call as () => Promise<Result<UpdateLanguageEntity>>)).toEqual([
      { type: 'UpdateLanguageLoading' },
      last,
    ]);
  });
});
