/*
 * Draws a bottom sheet that lists month durations and gives the chosen one back to the code that
 * opened it. showMonthsSheet mounts the component inside the shared modal, and the component
 * reaches that modal through useModal. A tap on a row's button closes the sheet with that row's
 * month, while the close button closes it with no value.
 */
import { SheetHandle, showModalBottomSheet, useModal } from '../../../common/views/messenger_store';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVText } from '../../../common/views/zv_text';
import type { MonthEntity } from '../domain/entities/keep_sim_active_config_entity';

export interface KeepSimActiveMonthsBottomSheetProps {
  months: readonly MonthEntity[];
  title: string;
  /**
   * Also starts the spoken label of each row's button, followed by the month's value, so that a
   * screen reader can tell the rows apart.
   */
  selectText: string;
  /**
   * Spoken only: the close button shows just an image, so this text is its accessible name.
   */
  closeText: string;
}

/** The durations to choose from; "Select" closes the sheet with that duration. */
export function KeepSimActiveMonthsBottomSheet(props: KeepSimActiveMonthsBottomSheetProps) {
  // Where there is no modal the sheet still renders, but its buttons do nothing.
  const modal = useModal();
  return (
    <div class="zv-ksa-months">
      <SheetHandle />
      <div class="zv-ksa-months__header">
        <ZVText as="h2" id={modal?.titleId} text={props.title} fontStyle="bold" fontSize={16} />
        <button
          type="button"
          class="zv-ksa-months__close"
          aria-label={props.closeText}
          onClick={() => modal?.close()}
        >
          <ZVImage path="assets/images/ic_close_red.png" width={20} height={20} />
        </button>
      </div>
      <ul class="zv-ksa-months__list">
        {props.months.map((month, i) => (
          <li class="zv-ksa-months__row" key={i}>
            <ZVText as="span" text={month.value ?? ''} fontStyle="bold" fontSize={14} />
            <button
              type="button"
              class="zv-ksa-months__select"
              aria-label={`${props.selectText} ${month.value ?? ''}`}
              onClick={() => modal?.close(month)}
            >
              <ZVText as="span" text={props.selectText} fontSize={12} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Callers must handle undefined, which is what the close button yields.
 */
export function showMonthsSheet(
  props: KeepSimActiveMonthsBottomSheetProps,
): Promise<MonthEntity | undefined> {
  return showModalBottomSheet<MonthEntity>(() => <KeepSimActiveMonthsBottomSheet {...props} />, {
    scrollControlled: true,
  });
}
