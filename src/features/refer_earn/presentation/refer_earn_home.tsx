import type { ComponentType } from 'preact';
import { whenIdle } from '../../../core/platform/frame';
import './refer_earn.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useLazyModule } from '../../../common/views/use_lazy_module';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { ZVLoader } from '../../../common/views/zv_loader';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { type LazyModule, lazyModule } from '../../../core/utils/lazy_module';
import { sl } from '../../../core/utils/service_registry';
import {
  GetReferEarnDetailsUseCaseToken,
  GetReferEarnFAQsUseCaseToken,
  GetReferralsDetailsUseCaseToken,
} from '../domain/refer_earn_usecases';
import { REFER_EARN_KEYS } from '../refer_earn_first_request';
import { registerReferEarn } from '../refer_earn_registrations';
import { BenefitCard } from './benefit_card';
import { ReferEarnDetails } from './refer_earn_details';
import { firstReferEarnDetails } from './refer_earn_details_cubit';

registerReferEarn();

/** Run by the start-up as soon as this code has arrived, when refer and earn is the first screen. */
export const firstLoad = () =>
  firstReferEarnDetails.start(() => sl.get(GetReferEarnDetailsUseCaseToken).call());

const KEYS = REFER_EARN_KEYS;
const TABS = ['refer_and_earn', 'referrals', 'faqs'] as const;
// The other two pages (the referrals with their date, number and colour helpers) are not needed for the first paint.
// What they use from this chunk is given to them, so that their chunks import nothing from this one.
const referralsDetails = lazyModule(() => import('./referrals_details').then((m) => m.ReferralsDetails));
const referEarnFaqs = lazyModule(() => import('./refer_earn_faqs').then((m) => m.ReferEarnFaqs));

function LazyPage<P extends object>(props: { lazy: LazyModule<ComponentType<P>>; page: P }) {
  const page = useLazyModule(props.lazy);
  switch (page.status) {
    case 'loading':
      return <ZVLoader />;
    case 'failed':
      return <ZVFullErrorView onRetry={page.retry} />;
    case 'ready': {
      const Page = page.module;
      return <Page {...props.page} />;
    }
    default: {
      const _exhaustive: never = page;
      return _exhaustive;
    }
  }
}

const LazyReferralsDetails = () => (
  <LazyPage
    lazy={referralsDetails}
    page={{ useCase: sl.get(GetReferralsDetailsUseCaseToken), Benefits: BenefitCard }}
  />
);
const LazyReferEarnFaqs = () => (
  <LazyPage lazy={referEarnFaqs} page={{ useCase: sl.get(GetReferEarnFAQsUseCaseToken) }} />
);

/** Refer and earn: three pages side by side, reached by their tabs or by swiping. */
export default function ReferEarnHome() {
  const zv = useZVState('ReferEarnHome', KEYS);
  const [selected, setSelected] = useState(0);
  // A page is made when it is first shown and then kept, so it loads and reports its view once.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const pages = useRef<HTMLDivElement>(null);

  // Fetched once the first frame is drawn and the page idle, so a swipe to it rarely waits.
  useEffect(
    () =>
      whenIdle(() => {
        referralsDetails.prefetch();
        referEarnFaqs.prefetch();
      }),
    [],
  );

  const show = (index: number) => {
    setSelected(index);
    setVisited((v) => (v[index] ? v : v.map((seen, i) => seen || i === index)));
  };

  const onTab = (index: number) => {
    show(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.min(TABS.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (index !== selected) show(index);
  };

  return (
    <ZVScreen loading={false}>
      <BasicAppbar title={zv.text('refer_and_earn')} />
      <div class="zv-refer-tabs" role="tablist">
        {TABS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`zv-refer-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`zv-refer-page-${i}`}
            class={i === selected ? 'zv-refer-tab zv-refer-tab--selected' : 'zv-refer-tab'}
            onClick={() => onTab(i)}
          >
            {zv.text(key)}
          </button>
        ))}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area must be reachable by keyboard */}
      <main class="zv-refer-pages" ref={pages} onScroll={onScroll} tabIndex={0}>
        {TABS.map((key, i) => {
          // The first page takes its texts from this frame, which asks for them with its own.
          const page =
            i === 0 ? (
              <ReferEarnDetails text={zv.text} />
            ) : i === 1 ? (
              <LazyReferralsDetails />
            ) : (
              <LazyReferEarnFaqs />
            );
          return (
            <div
              key={key}
              id={`zv-refer-page-${i}`}
              role="tabpanel"
              aria-labelledby={`zv-refer-tab-${i}`}
              class="zv-refer-page"
              inert={i !== selected}
            >
              {visited[i] && page}
            </div>
          );
        })}
      </main>
    </ZVScreen>
  );
}
