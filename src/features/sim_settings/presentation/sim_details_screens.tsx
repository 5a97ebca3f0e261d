import { useRef, useState } from 'preact/hooks';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { sl } from '../../../core/utils/service_registry';
import type { L10nKey } from '../../../l10n/app_localizations';
import type { PUKDetailsEntity } from '../domain/entities/puk_details_entity';
import { GetPUKDetailUseCaseToken } from '../domain/sim_setting_usecases';
import { PUKDetailsCubit } from './puk_details_cubit';
import { DetailRows } from './sim_views';

type Rows = (e: PUKDetailsEntity | undefined) => ReadonlyArray<readonly [string, string | undefined]>;

// The row labels are fixed texts in every language.
const PUK_ROWS: Rows = (e) => [
  ['PUK Number 1', e?.pukNumber],
  ['PUK Number 2', e?.pukNumber1],
  ['Name', e?.name],
  ['Activation Date', e?.activationDate],
];

const REGISTRATION_ROWS: Rows = (e) => [
  ['SIM Serial Number', e?.simNumber],
  ['Name', e?.name],
  ['Type', e?.type],
  ['Activation Date', e?.activationDate],
];

/** A new holder with its request already on the way, so the answer is not held up by the first render. */
export function loadingDetails(): PUKDetailsCubit {
  const cubit = new PUKDetailsCubit();
  void cubit.getData(sl.get(GetPUKDetailUseCaseToken));
  return cubit;
}

function DetailsScreen(props: {
  screenName: string;
  titleKey: L10nKey & ('puk' | 'sim_registration');
  rows: Rows;
}) {
  const zv = useZVState(props.screenName, [props.titleKey]);
  const cubit = useCubitInstance(loadingDetails);
  const state = useCubitState(cubit);
  // The last details received stay on screen through later loading states.
  const last = useRef<PUKDetailsEntity | undefined>(undefined);
  if (state.type === 'DataLoaded') last.current = state.entity;
  const entity = last.current;
  // A retry mounts a fresh error view, which checks the connection again.
  const [attempt, setAttempt] = useState(0);

  const retry = () => {
    setAttempt((n) => n + 1);
    void cubit.getData(sl.get(GetPUKDetailUseCaseToken));
  };

  let body = null;
  switch (state.type) {
    case 'FailureLoadData':
      body = <ZVFullErrorView key={attempt} message={state.message || undefined} onRetry={retry} />;
      break;
    case 'DataLoading':
    case 'PUKDetailsInitialState':
      if (entity) body = <DetailRows rows={props.rows(entity)} />;
      break;
    case 'DataLoaded':
    case 'ActionDataSuccess':
    case 'ActionDataFailure':
      body = <DetailRows rows={props.rows(entity)} />;
      break;
    default: {
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }

  return (
    <ZVScreen loading={state.type === 'DataLoading' || state.type === 'PUKDetailsInitialState'}>
      <BasicAppbar title={zv.text(props.titleKey)} />
      <main class="zv-body zv-sim-page">{body}</main>
    </ZVScreen>
  );
}

/** The SIM's two PUK codes, its owner and activation date. */
export function SimPUKScreen() {
  return <DetailsScreen screenName="SimPUKScreen" titleKey="puk" rows={PUK_ROWS} />;
}

/** The SIM's serial number, owner, registration type and activation date. */
export function SimRegistrationScreen() {
  return (
    <DetailsScreen screenName="SimRegistrationScreen" titleKey="sim_registration" rows={REGISTRATION_ROWS} />
  );
}
