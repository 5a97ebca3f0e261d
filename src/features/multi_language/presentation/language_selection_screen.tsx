import './language_selection_screen.css';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ArgumentMap } from '../../../common/helper/navigation';
import { ZVUtility } from '../../../common/helper/zv_utility';
import { AlertHelper } from '../../../common/views/alert_helper';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { errorText, screenTitle } from '../../../common/views/screen_kit';
import { useCubitEffect, useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { MethodChannelHelper } from '../../../core/bridge/method_channel';
import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';
import { FirstLoad } from '../../../core/utils/first_load';
import { isJsonMap } from '../../../core/utils/json';
import { sl } from '../../../core/utils/service_registry';
import { UpdateLanguageForNotificationUseCaseToken } from '../domain/update_language_for_notification_usecase';
import { LANGUAGE_SELECTION_KEYS } from '../multi_language_first_request';
import { registerMultiLanguage } from '../multi_language_registrations';
import {
  isUpdateLanguageLoading,
  UpdateLanguageCubit,
  type UpdateLanguageEffect,
} from './update_language_cubit';

registerMultiLanguage();

const KEYS = LANGUAGE_SELECTION_KEYS;

// The two bundled ticks (assets/images/ic_enabled_green_tick.svg and ic_disabled_green_tick.svg), drawn inline at
// 22 px: as pictures, each is fetched after the rows are drawn and is a document of its own that a phone builds on
// the main thread before it can show it.
function Tick(props: { on: boolean }) {
  return props.on ? (
    <svg
      class="zv-language__tick zv-language__tick--on"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle class="zv-language__tick-disc" cx="12" cy="12" r="10" />
      <path class="zv-language__tick-check" d="M7.5 12.3l3 3 6-6.3" />
    </svg>
  ) : (
    <svg
      class="zv-language__tick zv-language__tick--off"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle class="zv-language__tick-ring" cx="12" cy="12" r="9.25" />
    </svg>
  );
}

/** One language the host offers. */
export interface LanguageInfo {
  /** The code the app uses, as in the "locale" preference. */
  readonly mLangId?: string;
  readonly mLangNameEnglish?: string;
  readonly mLangName?: string;
}

const textOrNothing = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The "languageInfo" list of the host's configuration; anything missing or malformed reads as no entry. */
export function languagesFromConfig(config: unknown): LanguageInfo[] {
  if (!isJsonMap(config)) return [];
  const list = config.languageInfo;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((e) => ({
    mLangId: textOrNothing(e.mLangId),
    mLangNameEnglish: textOrNothing(e.mLangNameEnglish),
    mLangName: textOrNothing(e.mLangName),
  }));
}

/** The English name, followed by the language's own name in brackets when that one says something more. */
export function languageLabel(info: LanguageInfo): string {
  const english = info.mLangNameEnglish ?? '';
  const own = info.mLangName ?? '';
  return english !== '' && own !== '' && english !== own ? `${english} (${own})` : english;
}

/** Apply is offered only for a real language other than the one in use. */
export function canApply(selectedId: string | undefined, currentId: string): boolean {
  return selectedId !== undefined && selectedId !== currentId;
}

/** What the screen loads when it starts: the host's languages and the language in use ("en" when none). */
interface LanguageChoices {
  readonly languages: readonly LanguageInfo[];
  readonly currentId: string;
}

function loadLanguageChoices(): Promise<LanguageChoices> {
  // The start-up's configuration, when it is in; otherwise asked (a later visit always asks).
  const read = ZVUtility.instance.appConfigRead;
  return Promise.all([
    (read ? Promise.resolve(read) : MethodChannelHelper.getAppConfig()).then(languagesFromConfig, () => []),
    AppSharedPreferences.getStringValue('locale').then(
      (v) => v || 'en',
      () => 'en',
    ),
  ]).then(([languages, currentId]) => ({ languages, currentId }));
}

const firstChoices = new FirstLoad<LanguageChoices>();

/** The first screen's load: the start-up runs it as soon as this code has arrived. */
export const firstLoad = () => firstChoices.start(loadLanguageChoices);

/** Native radio buttons, one per row: the row is the label, so a tap anywhere on it selects. */
function LanguageList(props: {
  languages: readonly LanguageInfo[];
  selectedId: string | undefined;
  labelledBy: string;
  onSelect: (info: LanguageInfo) => void;
}) {
  const { languages, selectedId } = props;
  const group = useId();
  const checkedIndex = languages.findIndex((l) => l.mLangId !== undefined && l.mLangId === selectedId);
  return (
    <div class="zv-language__list" role="radiogroup" aria-labelledby={props.labelledBy}>
      {languages.map((info, i) => {
        const checked = i === checkedIndex;
        return (
          // Index keys: the host's list never reorders, and ids may repeat
          <label key={i} class="zv-language__row">
            <input
              type="radio"
              class="zv-language__radio"
              name={group}
              value={info.mLangId ?? ''}
              checked={checked}
              onChange={() => props.onSelect(info)}
            />
            <span class="zv-language__label">{languageLabel(info)}</span>
            <Tick on={checked} />
          </label>
        );
      })}
    </div>
  );
}

/** Lists the languages the host offers; applying one records it with the API, then tells the host. */
export default function LanguageSelectionScreen(props: { arguments?: ArgumentMap }) {
  const zv = useZVState('LanguageSelectionScreen', KEYS);
  const cubit = useCubitInstance(() => new UpdateLanguageCubit());
  const state = useCubitState(cubit);
  // A first visit whose choices came during start-up draws them at once.
  const [early] = useState(() => firstChoices.takeAnswer());
  /** Undefined until the host has answered (or failed). */
  const [languages, setLanguages] = useState<readonly LanguageInfo[] | undefined>(early?.languages);
  const [currentId, setCurrentId] = useState(early?.currentId ?? 'en');
  const [selectedId, setSelectedId] = useState<string | undefined>(early?.currentId ?? 'en');
  const chosenByUser = useRef(false);
  const headingId = useId();

  // Before the first paint: the host is asked a frame earlier.
  useLayoutEffect(() => {
    if (early) return;
    const pending = firstChoices.take();
    if (pending) {
      pending.then((c) => {
        if (!zv.isMounted()) return;
        setLanguages(c.languages);
        setCurrentId(c.currentId);
        if (!chosenByUser.current) setSelectedId(c.currentId);
      });
      return;
    }
    MethodChannelHelper.getAppConfig()
      .then(languagesFromConfig, () => [])
      .then((list) => zv.isMounted() && setLanguages(list));
    AppSharedPreferences.getStringValue('locale')
      .then(
        (v) => v || 'en',
        () => 'en',
      )
      .then((id) => {
        if (!zv.isMounted()) return;
        setCurrentId(id);
        if (!chosenByUser.current) setSelectedId(id);
      });
  }, [zv.isMounted]);

  useCubitEffect(cubit, (effect: UpdateLanguageEffect) => {
    switch (effect.type) {
      case 'LanguageApplied':
        MethodChannelHelper.sendLanguageId(effect.languageId).catch(() => undefined);
        break;
      case 'ShowSnackBar':
        AlertHelper.showSnackBar(errorText(effect.message, zv.text('something_went_wrong_please_try')));
        break;
      default: {
        const _exhaustive: never = effect;
        return _exhaustive;
      }
    }
  });

  const select = (info: LanguageInfo) => {
    chosenByUser.current = true;
    setSelectedId(info.mLangId);
  };

  const applyEnabled = (languages?.length ?? 0) > 0 && canApply(selectedId, currentId);
  const apply = () => {
    if (selectedId === undefined) return;
    const useCase = sl.get(UpdateLanguageForNotificationUseCaseToken);
    cubit.performAction(useCase, { preferredLanguage: selectedId });
  };

  const title = screenTitle(props.arguments, zv.text('change_language'));

  let list = null;
  if (languages !== undefined && languages.length === 0) {
    list = (
      <div class="zv-center">
        <ZVText text={zv.text('something_went_wrong_please_try')} textAlign="center" fontSize={16} />
      </div>
    );
  } else if (languages !== undefined) {
    list = (
      <LanguageList languages={languages} selectedId={selectedId} labelledBy={headingId} onSelect={select} />
    );
  }

  return (
    <ZVScreen loading={isUpdateLanguageLoading(state)} class="zv-language">
      <BasicAppbar title={title} />
      <main class="zv-body zv-language__body">
        <div class="zv-language__header">
          <ZVText
            as="h2"
            id={headingId}
            text={zv.text('choose_your_preferred_language')}
            fontStyle="bold"
            fontSize={18}
          />
          <ZVText as="p" text={zv.text('please_select_your_language')} fontSize={14} />
        </div>
        <div class="zv-language__choices">{list}</div>
      </main>
      <div class="zv-language__footer">
        <button
          type="button"
          class="zv-button zv-language__apply"
          data-zv-main-action
          disabled={!applyEnabled}
          onClick={apply}
        >
          {zv.text('apply')}
        </button>
      </div>
    </ZVScreen>
  );
}
