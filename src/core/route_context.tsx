import { createContext } from 'react';

import type { RouteInstance } from './navigator';

/** The route a view belongs to: its controllers are the ones that route's binding registered. */
export const RouteContext = createContext<RouteInstance | undefined>(undefined);
