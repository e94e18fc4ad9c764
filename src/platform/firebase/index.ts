import { Adapter } from '../adapter';

export interface FirebaseMessaging {
  /** Whether a Firebase project is configured for this build. */
  readonly available: boolean;
  initializeApp(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
}

/**
 * Firebase core and Cloud Messaging. Builds without a Firebase project (the web build, tests
 * and the local sandbox) use this stand-in: nothing is available and every call is a no-op.
 */
export const firebase = new Adapter<FirebaseMessaging>({
  available: false,
  initializeApp: async () => undefined,
  getToken: async () => '',
  subscribeToTopic: async () => undefined,
});
