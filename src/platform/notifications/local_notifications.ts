/** How much a channel's notifications may interrupt (Android's channel importance). */
export type ChannelImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  /** The key of its channel group. */
  group: string;
  importance: ChannelImportance;
  /** True: its notifications count on the app's badge; absent: the platform's default. */
  showBadge?: boolean;
  /** "#RRGGBB". */
  defaultColor: string;
  /** The notification light, "#RRGGBB". */
  lightColor: string;
}

export interface NotificationChannelGroup {
  key: string;
  name: string;
}

export interface ChannelSetup {
  channels: readonly NotificationChannel[];
  groups: readonly NotificationChannelGroup[];
  /** The small icon of a notification that names none. */
  defaultIcon: string;
  debug: boolean;
}

/** A tap on a shown notification (or on one of its actions). */
export interface NotificationAction {
  /** The same tap seen twice (as the launch tap and by a listener) has the same id. */
  id: string;
  channelKey: string;
  /** The push's payload entries. */
  payload: Readonly<Record<string, string>>;
  /** What the member typed into the notification's reply field; absent when nothing was typed. */
  replyText?: string;
}

export interface LocalNotifications {
  /** Declares the channels and their groups, in the order given. */
  registerChannels(setup: ChannelSetup): Promise<void>;
  /** The tap that launched the app, left among the pending ones. */
  initialAction(): Promise<NotificationAction | undefined>;
  /** The tap that launched the app, removed from the pending ones. */
  takeInitialAction(): Promise<NotificationAction | undefined>;
  /** Calls `listener` for every tap from now on; gives the function that stops it. */
  listen(listener: (action: NotificationAction) => void): () => void;
  resetBadge(): Promise<void>;
  /** Removes the shown notifications of a group. */
  dismissGroup(groupKey: string): Promise<void>;
  /** Alert, sound, badge, vibration and light. */
  requestPermission(): Promise<void>;
}
