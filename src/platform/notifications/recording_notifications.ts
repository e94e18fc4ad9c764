import type { ChannelSetup, LocalNotifications, NotificationAction } from './local_notifications';

/** A push as the push service hands it to the notification facility. */
export interface IncomingPush {
  channelKey: string;
  title?: string;
  body?: string;
  payload?: Record<string, string>;
  groupKey?: string;
}

/** A notification the facility shows, as the member would see it. */
export interface ShownNotification {
  id: string;
  channelKey: string;
  title: string;
  body: string;
  payload: Record<string, string>;
  groupKey?: string;
  /** The declared channel it went to; absent when its channel was not declared. */
  channelName?: string;
}

/** Where the tap that launches the app waits for it (the tray outlives the app). */
export interface LaunchStore {
  read(): NotificationAction | undefined;
  write(action: NotificationAction | undefined): void;
}

export function memoryLaunchStore(initial?: NotificationAction): LaunchStore {
  let action = initial;
  return { read: () => action, write: (next) => (action = next) };
}

function actionOf(shown: Pick<ShownNotification, 'id' | 'channelKey' | 'payload'>, replyText?: string): NotificationAction {
  const action: NotificationAction = { id: shown.id, channelKey: shown.channelKey, payload: { ...shown.payload } };
  return replyText ? { ...action, replyText } : action;
}

/**
 * The notification facility where none is at hand (browsers, tests): it records what it was
 * told (channels, groups, the badge, dismissals) and what it would show, and lets the caller
 * tap a shown notification, while the app runs or as the tap that launches it.
 */
export class RecordingNotifications implements LocalNotifications {
  setup?: ChannelSetup;
  shown: ShownNotification[] = [];
  badge = 0;
  readonly dismissedGroups: string[] = [];
  permissionRequests = 0;
  /** A tap while nobody listened, kept as the platform keeps the last response. */
  private pending?: NotificationAction;
  private readonly listeners = new Set<(action: NotificationAction) => void>();
  private sequence = 0;

  constructor(private readonly launch: LaunchStore = memoryLaunchStore()) {}

  async registerChannels(setup: ChannelSetup): Promise<void> {
    this.setup = setup;
  }

  async initialAction(): Promise<NotificationAction | undefined> {
    return this.launch.read() ?? this.pending;
  }

  async takeInitialAction(): Promise<NotificationAction | undefined> {
    const action = this.launch.read() ?? this.pending;
    this.launch.write(undefined);
    this.pending = undefined;
    return action;
  }

  listen(listener: (action: NotificationAction) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async resetBadge(): Promise<void> {
    this.badge = 0;
  }

  async dismissGroup(groupKey: string): Promise<void> {
    this.dismissedGroups.push(groupKey);
    this.shown = this.shown.filter((n) => n.groupKey !== groupKey);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  /** The push service hands over a push: it is shown and counts on the badge. */
  present(push: IncomingPush): ShownNotification {
    const channel = this.setup?.channels.find((c) => c.key === push.channelKey);
    const shown: ShownNotification = {
      id: `n${++this.sequence}`,
      channelKey: push.channelKey,
      title: push.title ?? '',
      body: push.body ?? '',
      payload: { ...push.payload },
      groupKey: push.groupKey,
      channelName: channel?.name,
    };
    this.shown = [...this.shown, shown];
    this.badge += 1;
    return shown;
  }

  /**
   * The member taps a shown notification (with `replyText`: sends a typed reply from it). A
   * plain tap takes it off the tray; a reply leaves it for the app to dismiss.
   */
  tap(id: string, replyText?: string): NotificationAction {
    const shown = this.shown.find((n) => n.id === id);
    if (!shown) throw new Error(`No notification ${id} is shown`);
    if (!replyText) this.shown = this.shown.filter((n) => n !== shown);
    const action = actionOf(shown, replyText);
    if (this.listeners.size === 0) this.pending = action;
    for (const listener of [...this.listeners]) listener(action);
    return action;
  }

  /** The member taps a shown notification while the app is not running: the next start gets it. */
  tapToLaunch(id: string): NotificationAction {
    const shown = this.shown.find((n) => n.id === id);
    if (!shown) throw new Error(`No notification ${id} is shown`);
    this.shown = this.shown.filter((n) => n !== shown);
    const action = actionOf(shown);
    this.launch.write(action);
    return action;
  }
}
