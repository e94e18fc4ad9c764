import type { NotificationModelData } from '../../../data/model/notification_model';
import { imageAssetPaths } from '../../../utils/assets';
import { StringExtension } from '../../../utils/string_extension';

/** What one inbox row shows. */
export interface NotificationRow {
  key: string;
  /** The picture of its type; absent for a type that has none. */
  picture?: string;
  /** The type with every word capitalised. */
  typeLine: string;
  /** The creation day and time ("Hari ini, 08:05"); a date that cannot be read as it came. */
  dateText: string;
  title: string;
  text: string;
  unread: boolean;
  banner?: string;
  /** The sub-notifications, each with its own type line, title and text. */
  details: NotificationRow[];
}

function pictureOf(type: string | undefined): string | undefined {
  const path = `assets/images/notif_${type ?? ''}.png`;
  return type && imageAssetPaths.includes(path) ? path : undefined;
}

export function notificationRow(notification: NotificationModelData, index = 0): NotificationRow {
  return {
    key: notification.id !== undefined ? String(notification.id) : `i${index}`,
    picture: pictureOf(notification.type),
    typeLine: StringExtension.toCapitalizedEachWord(notification.type ?? ''),
    dateText: StringExtension.toDateNameOrText(notification.created_at),
    title: notification.title ?? '',
    text: notification.text ?? '',
    unread: notification.is_read !== true,
    banner: notification.banner ? notification.banner : undefined,
    details: (notification.details ?? []).map((detail, i) => notificationRow(detail, i)),
  };
}
