/*
 * Checks how the services cubit handles the outcome of a switch change, using stub use cases and
 * no screen. An accepted change must reload the list, while any other answer must keep the old
 * list and ask for a snack bar.
 */
import { describe, expect, it } from 'vitest';
import { failure, type Result, success } from '../../../core/utils/result';
import {
  type ManageServiceEntity,
  type ManageServiceQuery,
  type UpdateServiceEntity,
  updateServiceRequestOf,
  updateUserPreferencesRequestOf,
} from '../domain/entities/manage_service_entity';
import { ManageServiceCubit, type ManageServiceEffect } from './manage_service_cubit';

const listOf = (status: boolean): ManageServiceEntity => ({
  manageServices: [{ type: 'dataManager', switchAvailable: true, status }],
});

/**
 * Builds a cubit that already holds a list, because an update is ignored in any other state.
 * Effects and list queries are recorded from the first load on.
 */
async function loaded() {
  const queries: ManageServiceQuery[] = [];
  // Read at call time, so setServer changes what the next reload returns and leaves the list
  // already loaded as it was.
  let serverStatus = false;
  const list = {
    call: async (q?: ManageServiceQuery): Promise<Result<ManageServiceEntity>> => {
      queries.push(q as ManageServiceQuery);
      return success(listOf(serverStatus));
    },
  };
  const cubit = new ManageServiceCubit();
  const effects: ManageServiceEffect[] = [];
  cubit.onEffect((e) => effects.push(e));
  await cubit.getManageServices(list, { siNumber: '250788' });
  return {
    cubit,
    effects,
    queries,
    list: { useCase: list, params: { siNumber: '250788' } },
    setServer: (s: boolean) => (serverStatus = s),
  };
}

const update = (answer: Result<UpdateServiceEntity>) => ({ call: async () => answer });

describe('services state holder', () => {
  it('an accepted change reloads the same line and shows the server state', async () => {
    const t = await loaded();
    t.setServer(true);
    await t.cubit.updateServices(
      update(success({ status: true })),
      updateServiceRequestOf('250788', true),
      t.list,
    );
    // One query comes from the first load and one from the reload after the accepted change.
    expect(t.queries).toEqual([{ siNumber: '250788' }, { siNumber: '250788' }]);
    // The true status can come just from the reload, since the cubit does not flip the switch
    // itself.
    expect(t.cubit.state).toEqual({ type: 'ManageServiceLoaded', services: listOf(true), isUpdating: false });
    expect(t.effects).toEqual([]);
  });

  // Each row holds a name, the answer to the update and the snack bar text expected; undefined
  // means that the screen picks the generic text.
  it.each([
    ['refused', success({ status: false }), undefined],
    ['answered without a status', success({}), undefined],
    ['failed with a text', failure('500', 'Internal server error'), 'Internal server error'],
    ['failed without a text', failure(''), undefined],
  ])('a change %s keeps the old list and asks for a snack bar', async (_n, answer, message) => {
    const t = await loaded();
    const states: string[] = [];
    t.cubit.subscribe((s) =>
      states.push(s.type === 'ManageServiceLoaded' ? `loaded:${s.isUpdating}` : s.type),
    );
    await t.cubit.updateUserPreferences(
      update(answer),
      updateUserPreferencesRequestOf('250788', true),
      t.list,
    );
    // The current state is not replayed on subscribing, or the list would begin with an extra
    // loaded:false. No DataLoading appears, as nothing is reloaded.
    expect(states).toEqual(['loaded:true', 'loaded:false']);
    expect(t.queries).toHaveLength(1);
    expect(t.cubit.state).toEqual({
      type: 'ManageServiceLoaded',
      services: listOf(false),
      isUpdating: false,
    });
    // toEqual treats a missing message and an undefined one as equal, so refusals and failures
    // without a text fit the same check.
    expect(t.effects).toEqual([{ type: 'ShowSnackBar', action: 'updateUserPreference', message }]);
  });
});
