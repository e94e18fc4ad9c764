export interface NotificationChannel {
  key: string;
  name: string;
  group: string;
}

export interface LocalNotifications {
  registerChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** The action that launched the app, removed from the pending ones. */
  takeInitialAction(): Promise<unknown>;
  /** Alert, sound, badge, vibration and light. */
  requestPermission(): Promise<void>;
}
