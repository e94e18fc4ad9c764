import { Adapter } from '../adapter';

/** What the push service calls back. */
export interface PushHandlers {
  /** The Firebase Cloud Messaging token was issued or renewed. */
  onToken(token: string): void;
  /** The platform's own push token (APNs, or FCM's on Android). */
  onNativeToken(token: string): void;
  /** A push without anything to show; runs on the push service's own context. */
  onSilentData(data: Readonly<Record<string, string>>): void;
}

export interface FirebaseMessaging {
  /** Whether a Firebase project is configured for this build. */
  readonly available: boolean;
  initializeApp(): Promise<void>;
  /** Starts the push service with the app's handlers. */
  start(handlers: PushHandlers): Promise<void>;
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
  start: async () => undefined,
  getToken: async () => '',
  subscribeToTopic: async () => undefined,
});
