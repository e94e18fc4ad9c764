import { useContext, useState, type ReactElement } from 'react';

import { whenIdleAfterFrame } from '../../../../core/frame_scheduler';
import { LazyModule } from '../../../../core/lazy_module';
import { RouteContext } from '../../../../core/route_context';
import type { Bindings } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { LazyModuleView } from '../../../atoms/lazy_module_view';
import { withLaterIcons } from '../../../utils/later_icons';
import { HomeView } from '../../home/views/home_view';

interface LazyTab {
  Page: () => ReactElement;
  preload: () => void;
}

/**
 * A tab whose screen module (the same one its own route loads) comes in when the tab first
 * shows. Its binding then registers the tab's controllers for the main screen's route, as
 * the main binding does for the home tab.
 */
function lazyTab<M>(load: () => Promise<M>, page: (module: M) => ReactElement, binding: (module: M) => Bindings): LazyTab {
  // As a route would, the tab waits for the later screens' icons too.
  const module = new LazyModule(() => withLaterIcons(load()));
  function Loaded({ loaded }: { loaded: M }): ReactElement {
    const route = useContext(RouteContext);
    useState(() => {
      const register = (): void => binding(loaded).dependencies();
      if (route) locator.runInScope(route.id, register);
      else register();
    });
    return page(loaded);
  }
  return {
    Page: () => <LazyModuleView module={module}>{(loaded) => <Loaded loaded={loaded} />}</LazyModuleView>,
    preload: () => void module.load().catch(() => undefined),
  };
}

const TABS: readonly LazyTab[] = [
  lazyTab(
    () => import('../../home_categories/home_categories_screen'),
    ({ HomeCategoriesView }) => <HomeCategoriesView />,
    ({ HomeCategoriesBinding }) => new HomeCategoriesBinding(),
  ),
  lazyTab(
    () => import('../../store/store_screen'),
    ({ StoreView }) => <StoreView />,
    ({ StoreBinding }) => new StoreBinding(),
  ),
  lazyTab(
    () => import('../../order/order_screen'),
    ({ OrderView }) => <OrderView />,
    ({ OrderBinding }) => new OrderBinding(),
  ),
  lazyTab(
    () => import('../../account/account_screen'),
    ({ AccountView }) => <AccountView />,
    ({ AccountBinding }) => new AccountBinding(),
  ),
];

/** The page of tab `index`: the home tab is drawn at once, the others once their module is at hand. */
export function TabPage({ index }: { index: number }): ReactElement {
  if (index === 0) return <HomeView />;
  const { Page } = TABS[Math.min(index, TABS.length) - 1]!;
  return <Page />;
}

export function preloadTabsWhenIdle(): () => void {
  return whenIdleAfterFrame(() => {
    for (const tab of TABS) tab.preload();
  }, 3000);
}
