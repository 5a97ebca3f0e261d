/*
 * Shows the refer and earn questions as a list whose rows open and close. The page loads the list
 * once on mount through its cubit and draws whatever state the cubit holds. The rows keep no open
 * state of their own: a tap asks the cubit to flip the row at that index, and the new state comes
 * back down as props.
 */
import { useId, useLayoutEffect, useState } from 'preact/hooks';
import { useCubitInstance, useCubitState } from '../../../common/views/use_cubit';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVImage } from '../../../common/views/zv_image';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState } from '../../../common/views/zv_state';
import { ZVText } from '../../../common/views/zv_text';
import { AppColors } from '../../../core/configs/theme/app_theme';
import type { UseCase } from '../../../core/usecase/usecase';
import type { FAQsEntiity, FAQsListEntiity } from '../domain/entities/refer_earn_entities';
import { ReferEarnListCubit } from './refer_earn_list_cubit';

function FaqRow(props: { faq: FAQsEntiity; onToggle: () => void }) {
  // Unique to this row, so that aria-controls on the button points at this row's answer and no
  // other.
  const id = useId();
  const { faq } = props;
  // The answer's div stays in the tree while closed, so aria-controls still has a target; its text
  // is only rendered when the row is open.
  return (
    <li class="zv-faq">
      <button
        type="button"
        class="zv-faq__header"
        aria-expanded={faq.isExpanded}
        aria-controls={`${id}-answer`}
        onClick={props.onToggle}
      >
        <ZVText as="span" text={faq.question ?? ''} fontStyle="medium" fontSize={14} />
        <ZVImage
          path={faq.isExpanded ? 'assets/images/icon_minus.png' : 'assets/images/icon_plus.png'}
          width={20}
          height={20}
        />
      </button>
      <div id={`${id}-answer`} class="zv-faq__answer" hidden={!faq.isExpanded}>
        {faq.isExpanded && <ZVText text={faq.answer ?? ''} fontSize={13} color={AppColors.mutedText} />}
      </div>
    </li>
  );
}

/** Questions and answers; each row keeps its open state for as long as the screen is open. */
export function ReferEarnFaqs(props: { useCase: UseCase<FAQsListEntiity> }) {
  const zv = useZVState('ReferEarnFaqs', []);
  const cubit = useCubitInstance(() => new ReferEarnListCubit());
  const state = useCubitState(cubit);
  // Goes up with each load and keys the error view, so the view after a failed retry does not
  // inherit state from the one before.
  const [attempt, setAttempt] = useState(0);

  const load = () => {
    setAttempt((n) => n + 1);
    void cubit.getData(props.useCase);
  };
  // Runs once per mount. The home screen keeps a visited page mounted, so coming back to this tab
  // neither reloads the list nor logs a second view.
  useLayoutEffect(() => {
    void zv.logEvent('refer_earn_faqtab_viewed');
    load();
  }, []);

  switch (state.type) {
    // Lasts only until the layout effect calls load, which emits DataLoading straight away.
    case 'ReferEarnListInitialState':
      return <div />;
    case 'DataLoading':
      return <ZVLoader />;
    case 'FailureLoadData':
      return <ZVFullErrorView key={attempt} message={state.message} onRetry={load} />;
    case 'DataLoaded':
      return (
        <div class="zv-refer-scroll">
          <ul class="zv-refer-card zv-faqs">
            {state.entity.faqList.map((faq, i) => (
              <FaqRow
                key={faq.question ?? `#${i}`}
                faq={faq}
                onToggle={() => cubit.setExpanded(i, !faq.isExpanded)}
              />
            ))}
          </ul>
        </div>
      );
    default: {
      // Compiles only while each state type has a case above.
      const _exhaustive: never = state;
      return _exhaustive;
    }
  }
}
