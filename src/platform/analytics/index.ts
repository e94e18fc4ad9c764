import { Adapter } from '../adapter';

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Keeps what it is sent: the web build, tests, and builds without a Firebase project. */
export function recordingAnalytics(): AnalyticsService & { events: RecordedEvent[]; userId?: string } {
  const service = {
    events: [] as RecordedEvent[],
    userId: undefined as string | undefined,
    setUserId: async (id: string) => {
      service.userId = id;
    },
    logEvent: async (name: string, params?: AnalyticsParams) => {
      service.events.push(params === undefined ? { name } : { name, params });
    },
  };
  return service;
}

/**
 * Firebase Analytics of the default Firebase app. A build with a Firebase project puts its
 * service in with `analytics.use(...)`; without one, events are only recorded.
 */
export const analytics = new Adapter<AnalyticsService>(recordingAnalytics());
