/*
 * Loads the upgrade screens on demand and stands in for them until they arrive. The prefetch
 * function and the entry component share one lazy module, whose status decides what is drawn: an
 * overlay while loading, an error view with retry after a failure, or the screen chosen by the
 * flow.
 */
import { BasicAppbar } from '../../../common/views/basic_appbar';
import { useLazyModule } from '../../../common/views/use_lazy_module';
import { ZVFullErrorView } from '../../../common/views/zv_error_views';
import { useZVState, ZVScreen } from '../../../common/views/zv_state';
import { lazyModule } from '../../../core/utils/lazy_module';

/**
 * The dynamic import keeps the screens in a separate chunk; a static import of the same module
 * here would pull them into this one.
 */
const upgradeScreens = lazyModule(() => import('./upgrade_screens'));

/** Fetches the upgrade screens ahead of the tap that needs them. */
export function prefetchUpgradeScreens(): void {
  upgradeScreens.prefetch();
}

const KEYS = ['sim_upgrade'] as const;

/** The first screen of an upgrade path, once its code is here; a failed fetch offers a retry. */
export function UpgradeEntry(props: { flow: 'otp' | 'serial'; phoneNumberLength?: string }) {
  const zv = useZVState('SimUpgradeEntry', KEYS);
  const screens = useLazyModule(upgradeScreens);
  switch (screens.status) {
    case 'ready': {
      const { SimUpgradeNGScreen, SimUpgradeScreen } = screens.module;
      return props.flow === 'otp' ? (
        <SimUpgradeNGScreen phoneNumberLength={props.phoneNumberLength} />
      ) : (
        <SimUpgradeScreen />
      );
    }
    // Both states share one layout, so the app bar stays in place when a fetch fails or is
    // retried.
    case 'failed':
    case 'loading':
      return (
        <ZVScreen loading={screens.status === 'loading'}>
          <BasicAppbar title={zv.text('sim_upgrade')} />
          <main class="zv-body zv-sim-page">
            {screens.status === 'failed' && <ZVFullErrorView onRetry={screens.retry} />}
          </main>
        </ZVScreen>
      );
    default: {
      // A new status without a case above fails to compile here.
      const _exhaustive: never = screens;
      return _exhaustive;
    }
  }
}
