/*
 * Drives the account menu's cubit with a use case whose answer the test releases by hand. That
 * keeps a load open long enough to try a second one, and then lets a failed load be followed by a
 * successful retry.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '../../../core/utils/result';
import type { ManageAccountEntity, ManageAccountParams } from '../domain/entities/manage_account_entity';
import { ManageAccountCubit, type ManageAccountState } from './manage_account_cubit';

function deferredUseCase() {
  const calls: ManageAccountParams[] = [];
  // A no-op until the first call, then replaced by each call, so answer settles only the latest
  // promise.
  let resolve: (r: Result<ManageAccountEntity>) => void = () => undefined;
  return {
    calls,
    answer: (r: Result<ManageAccountEntity>) => resolve(r),
    useCase: {
      call: (p?: ManageAccountParams) => {
        calls.push(p as ManageAccountParams);
        return new Promise<Result<ManageAccountEntity>>((r) => {
          resolve = r;
        });
      },
    },
  };
}

describe('account menu state holder', () => {
  it('ignores a second load while one runs, and a retry after a failure loads again', async () => {
    const cubit = new ManageAccountCubit();
    const seen: ManageAccountState['type'][] = [];
    cubit.subscribe((s) => seen.push(s.type));
    const uc = deferredUseCase();
    const params = { siNumber: '250788', userType: 'prepaid', allowAddAccount: false };
    const first = cubit.getManageAccount(uc.useCase, params);
    // The first call has already emitted Loading synchronously, so this one returns at once.
    // Without that guard the await would hang, since nothing has answered yet.
    await cubit.getManageAccount(uc.useCase, params);
    expect(uc.calls).toEqual([params]);
    uc.answer(failure('E1', 'Down'));
    await first;
    expect(cubit.state).toEqual({ type: 'ManageAccountFailure', errorCode: 'E1', errorMessage: 'Down' });

    const retry = cubit.getManageAccount(uc.useCase, params);
    // No wait is needed before answering: the retry called the use case synchronously, so resolve
    // already belongs to its promise.
    uc.answer(success({ options: [{ title: 'A' }] }));
    await retry;
    expect(uc.calls).toHaveLength(2);
    expect(cubit.state).toEqual({ type: 'ManageAccountLoaded', data: { options: [{ title: 'A' }] } });
    // The ignored call leaves no trace here, and the initial state is absent too.
    expect(seen).toEqual([
      'ManageAccountLoading',
      'ManageAccountFailure',
      'ManageAccountLoading',
      'ManageAccountLoaded',
    ]);
  });
});
