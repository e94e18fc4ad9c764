import { LazyModule } from '../../core/lazy_module';

/**
 * The usage events for what the first screen logs (the member's id once the profile is in, a
 * heart's tap): fetched when first logged. Callers do not wait for the events, as ever.
 */
export const laterAnalytics = new LazyModule(() => import('./analytics_chunk').then((module) => module.Analytics));
