import { useContext, useEffect, useState } from 'react';

import { Controller } from './controller';
import { RouteContext } from './route_context';
import { locator, type ServiceType } from './service_locator';

/**
 * Finds a view's controller once, when the view is first built: the one the binding of the
 * view's own route registered (stacked screens of one kind each find their own), else the
 * untagged one. The view keeps it while it leaves the screen, after its route (and so the
 * controller) has been removed. A controller taken here becomes ready after the first
 * painted frame that shows this view.
 */
export function useController<T>(type: ServiceType<T>): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => {
    const found = locator.findFor(route?.id, type);
    if (found instanceof Controller) found.claimView();
    return found;
  });
  useEffect(() => {
    if (controller instanceof Controller) controller.viewCommitted();
  }, [controller]);
  return controller;
}
