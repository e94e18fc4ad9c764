import { createContext, useContext } from 'react';

import type { RouteInstance } from './navigator';

/** The route a view belongs to; a view reads its own route's argument, not the top one's. */
export const RouteContext = createContext<RouteInstance | undefined>(undefined);

export function useRouteArgs<T = unknown>(): T {
  return useContext(RouteContext)?.args as T;
}
