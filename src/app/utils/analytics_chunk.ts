// The usage events as `later_analytics.ts` fetches them: reached only with import(), so the
// web build makes this a chunk of its own, and the start scripts do without the events' code.
export { Analytics } from './analytics';
