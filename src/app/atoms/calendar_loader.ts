import { ChunkLoader } from './chunk_loader';

export type CalendarChunk = typeof import('./calendar_chunk');

/** The month calendar, fetched with the first screen that shows one. */
export const calendarChunk = new ChunkLoader<CalendarChunk>(() => import('./calendar_chunk'));
