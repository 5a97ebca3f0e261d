/*
 * Draws the sheet for one tracked order from details that were already fetched; it makes no
 * request itself. The free status word of the order and of each step is first reduced to one of
 * four kinds, and the kind then selects the picture and, for a step, the translated word. A word
 * without a kind still renders, with no label and a path that names no picture. The surrounding
 * modal supplies closing and the id that ties the heading to the dialog.
 */
import { useEffect } from 'preact/hooks';
import { DateTimeHelper } from '../../../common/helper/date_time_helper';
import { SheetHandle, useModal } from '../../../common/views/messenger_store';
import { ZVImage } from '../../../common/views/zv_image';
import { useZVState } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import type {
  HBBOrderStatusListEntity,
  HbbLeadStatusDetailsEntity,
} from '../domain/entities/hbb_lead_status_details_entity';
import { type LeadStatusKind, leadStatusKind, timestampMillis } from '../domain/entities/lead_status_kind';

const KEYS = [
  'order_information',
  'order_id',
  'device',
  'plan',
  'order_status',
  'completed',
  'inprogress',
  'pending',
  'failed',
  'close',
] as const;
/**
 * The union of the keys above, so a text that is not in the list handed to useZVState is a compile
 * error in WORD and Step.
 */
type Key = (typeof KEYS)[number];

/**
 * Being a Record over the kinds, this table and WORD stop compiling when a kind is added without
 * an entry.
 */
const ICON: Record<LeadStatusKind, string> = {
  success: 'ic_tick_green',
  failed: 'ic_failed',
  inprogress: 'in_progress_icon',
  pending: 'pending_icon',
};

/**
 * The words differ from the kinds in one place: success is shown as "completed".
 */
const WORD: Record<LeadStatusKind, Key> = {
  success: 'completed',
  failed: 'failed',
  inprogress: 'inprogress',
  pending: 'pending',
};

/** The picture of a status word; an unknown one gets the image view's fallback. */
export function statusIconPath(status: string | undefined): string {
  const kind = leadStatusKind(status);
  // A word of kind success gives assets/images/ic_tick_green.png; one without a kind gives
  // assets/images/.png, which leaves the choice of picture to the image view.
  return `assets/images/${kind ? ICON[kind] : ''}.png`;
}

/**
 * One label and value row; the colon is added here, so the translated label must not carry its
 * own: "Plan" becomes "Plan :".
 */
function InfoLine(props: { label: string; value: string }) {
  return (
    <div class="zv-hbb-sheet__info">
      <ZVText as="span" class="zv-hbb-sheet__info-label" text={`${props.label} :`} fontSize={14} />
      <ZVText as="span" class="zv-hbb-sheet__info-value" text={props.value} fontSize={14} textAlign="right" />
    </div>
  );
}

/**
 * One entry of the timeline. The connecting line leads down to the next step, so the last step has
 * none, and it takes the done style only when this step itself succeeded. With steps of kind
 * success, inprogress and pending, the first line is done, the second is plain and the third entry
 * has no line.
 */
function Step(props: { step: HBBOrderStatusListEntity; last: boolean; text: (k: Key) => string }) {
  const { step } = props;
  const kind = leadStatusKind(step.status);
  // Converted once and formatted twice below, so the date and the time of a step come from the
  // same instant.
  const ms = timestampMillis(step.timestamp);
  return (
    <li class="zv-hbb-step">
      <div class="zv-hbb-step__rail">
        <ZVImage path={statusIconPath(step.status)} width={24} height={24} />
        {!props.last && (
          <span
            class={kind === 'success' ? 'zv-hbb-step__line zv-hbb-step__line--done' : 'zv-hbb-step__line'}
          />
        )}
      </div>
      <div class="zv-hbb-step__body">
        <ZVText text={step.statusTitle ?? ''} fontSize={14} />
        <ZVText text={kind ? props.text(WORD[kind]) : ''} fontStyle="bold" fontSize={14} />
      </div>
      <div class="zv-hbb-step__time">
        <ZVText
          text={DateTimeHelper.getDateAndTime('dd/MM/yyyy', ms, true)}
          fontSize={12}
          textAlign="right"
        />
        <ZVText text={DateTimeHelper.getDateAndTime('hh:mm a', ms, true)} fontSize={12} textAlign="right" />
      </div>
    </li>
  );
}

/**
 * An order in progress gets a moving picture in its own wrapper and at a smaller size; the other
 * kinds, and an unknown word, use the same still picture as the steps, only larger.
 */
function HeaderIcon(props: { leadStatus: string }) {
  if (leadStatusKind(props.leadStatus) === 'inprogress') {
    return (
      <div class="zv-hbb-sheet__bounce">
        <ZVImage path="assets/lottie_files/bounce_dot.json" width={40} height={40} />
      </div>
    );
  }
  return <ZVImage path={statusIconPath(props.leadStatus)} width={56} height={56} />;
}

/** The order's status sheet: overall status, order information and the timeline of its steps. */
export function HbbLeadStatus(props: { leadDetails: HbbLeadStatusDetailsEntity }) {
  const zv = useZVState('HbbLeadStatus', KEYS);
  // Handled as optional below: without a modal the close button does nothing and the heading gets
  // no id.
  const modal = useModal();
  const d = props.leadDetails;

  // The empty dependency list logs the view once per opened sheet, not once per render.
  useEffect(() => {
    void zv.logEvent('track_orderid_order_status_screen');
  }, []);

  return (
    <div class="zv-hbb-sheet">
      <button
        type="button"
        class="zv-hbb-sheet__close"
        aria-label={zv.text('close')}
        onClick={() => modal?.close()}
      >
        <ZVImage path="assets/images/ic_close_black.svg" width={24} height={24} />
      </button>
      <div class="zv-hbb-sheet__header">
        <SheetHandle />
        <HeaderIcon leadStatus={d.leadStatus} />
        <ZVText
          as="h2"
          id={modal?.titleId}
          text={d.title}
          fontStyle="bold"
          fontSize={18}
          textAlign="center"
        />
        <ZVText text={d.description} fontSize={14} textAlign="center" />
      </div>
      <div class="zv-hbb-sheet__scroll">
        <section class="zv-hbb-sheet__section">
          <ZVText as="h2" text={zv.text('order_information')} fontStyle="bold" fontSize={16} />
          <InfoLine label={zv.text('order_id')} value={d.orderDetails.orderId} />
          <InfoLine label={zv.text('device')} value={d.orderDetails.deviceName} />
          <InfoLine label={zv.text('plan')} value={d.orderDetails.plan} />
        </section>
        {d.orderStatusList.length > 0 && (
          <section class="zv-hbb-sheet__section">
            <ZVText as="h2" text={zv.text('order_status')} fontStyle="bold" fontSize={16} />
            <ol class="zv-hbb-steps">
              {d.orderStatusList.map((step, i) => (
                <Step
                  // Index keys: steps are positions in a list that never changes
                  key={i}
                  step={step}
                  last={i === d.orderStatusList.length - 1}
                  text={zv.text}
                />
              ))}
            </ol>
          </section>
        )}
      </div>
    </div>
  );
}
