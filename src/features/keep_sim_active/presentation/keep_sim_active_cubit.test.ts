/*
 * Checks the cubit's state sequence and how it takes over a configuration begun during start-up.
 * The start-up loaders are module-level and shared by these cases, so each case that starts one
 * also consumes it, or the next cubit created would receive it.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../core/utils/result';
import {
  firstKeepSimActiveConfig,
  KeepSimActiveCubit,
  type KeepSimActiveState,
} from './keep_sim_active_cubit';

const CONFIG = { status: true, price: '100.50' };

describe('keep-SIM-active cubit', () => {
  // Use cases are plain objects with a call function, so success and failure are fixed without any
  // registry or network.
  it("tags each request's states with its action; a failure keeps its message, a success its entity", async () => {
    const cubit = new KeepSimActiveCubit();
    const seen: KeepSimActiveState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getKeepSimActiveConfig({ call: async () => success(CONFIG) });
    await cubit.validateNumberApi({ call: async () => failure('E1', 'Timeout') }, { msisdn: '788111222' });
    expect(seen).toEqual([
      { type: 'DataLoading', apiAction: 'configApi' },
      { type: 'KeepSimActiveResult', apiAction: 'configApi', data: CONFIG },
      { type: 'DataLoading', apiAction: 'validateNumApi' },
      { type: 'KeepSimActiveResult', apiAction: 'validateNumApi', errorMessage: 'Timeout' },
    ]);
  });

  it('a first visit starts with the configuration loaded during start-up, which is taken only once', async () => {
    await firstKeepSimActiveConfig.start(async () => success(CONFIG));
    expect(new KeepSimActiveCubit().state).toEqual({
      type: 'KeepSimActiveResult',
      apiAction: 'configApi',
      data: CONFIG,
    });
    // The first cubit took the answer, so a second one finds nothing and begins empty.
    expect(new KeepSimActiveCubit().state.type).toBe('KeepSimActiveInitialState');
  });

  it('a configuration still on its way is awaited instead of asked again', async () => {
    // Lets the case hold the start-up request open until after the cubit has been created and has
    // begun loading.
    let release: () => void = () => undefined;
    void firstKeepSimActiveConfig.start(
      () => new Promise((resolve) => (release = () => resolve(success(CONFIG)))),
    );
    const cubit = new KeepSimActiveCubit();
    let asked = 0;
    const loading = cubit.getKeepSimActiveConfig({
      call: async () => {
        asked++;
        return success({});
      },
    });
    release();
    await loading;
    // The use case answers with an empty object, so both the counter and the final data show which
    // source was used.
    expect(asked).toBe(0);
    expect(cubit.state).toMatchObject({ data: CONFIG });
  });
});
