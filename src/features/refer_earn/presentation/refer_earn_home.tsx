import './refer_earn.css';
import { useRef, useState } from 'preact/hooks';
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { registerReferEarn } from '../refer_earn_registrations';
import { ReferEarnDetails } from './refer_earn_details';
import { ReferEarnFaqs } from './refer_earn_faqs';
import { ReferralsDetails } from './referrals_details';

registerReferEarn();

const KEYS = ['refer_and_earn', 'referrals', 'faqs'] as const;
const TABS = ['refer_and_earn', 'referrals', 'faqs'] as const;
const PAGES = [ReferEarnDetails, ReferralsDetails, ReferEarnFaqs] as const;

/** Refer and earn: three pages side by side, reached by their tabs or by swiping. */
export default function ReferEarnHome() {
  const zv = useZVState('ReferEarnHome', KEYS);
  const [selected, setSelected] = useState(0);
  // A page is made when it is first shown and then kept, so it loads and reports its view once.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const pages = useRef<HTMLDivElement>(null);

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
    <ZVScreen state={zv}>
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
        {PAGES.map((Page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the three pages never change places
            key={i}
            id={`zv-refer-page-${i}`}
            role="tabpanel"
            aria-labelledby={`zv-refer-tab-${i}`}
            class="zv-refer-page"
            inert={i !== selected}
          >
            {visited[i] && <Page />}
          </div>
        ))}
      </main>
    </ZVScreen>
  );
}
