import { LazyModule } from '../../core/lazy_module';

export type CalendarChunk = typeof import('./calendar_chunk');

/** The month calendar, fetched with the first screen that shows one. */
export const calendarChunk = new LazyModule<CalendarChunk>(() => import('./calendar_chunk'));
