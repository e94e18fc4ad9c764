import { useState } from 'react';

import { locator, type ServiceType } from './service_locator';

/**
 * Finds a view's controller once, when the view is first built. The view keeps it while it
 * leaves the screen, after its route (and so the controller) has been removed.
 */
export function useController<T>(type: ServiceType<T>, tag?: string): T {
  const [controller] = useState(() => locator.find(type, tag));
  return controller;
}
