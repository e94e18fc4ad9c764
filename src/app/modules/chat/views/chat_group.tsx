import { memo, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Animated } from '../../../../core/animated';
import { dialogColor } from '../../../atoms/dialog_panel';
import { ChatModel, ChatStatus } from '../../../data/chat_model/chat_model';
import type { AppTheme } from '../../../utils/custom_theme';
import { Tools } from '../../../utils/tools';
import { useAppTheme } from '../../../utils/theme_state';
import type { ChatItemValues } from '../controllers/chat_item_values';
import { ChatBubbleChild } from './chat_bubble_child';
import { ChatBubbleParent, useHighlightColor } from './chat_bubble_parent';
import { bubbleColor, greyOn, ON_YELLOW, RED, YELLOW } from './chat_colors';
import type { ChatItemActions } from './chat_item_actions';
import { ChatUserPhoto } from './chat_user_photo';

export type { ChatItemActions } from './chat_item_actions';

export interface ChatGroupProps {
  chat: ChatModel;
  values: ChatItemValues;
  userId: string;
  /** The message is the one jumped to: its bubble follows `highlight`. */
  highlighted: boolean;
  /** 0 to 1 per run of the flash. */
  highlight: Animated.Value;
  actions: ChatItemActions;
}

const PHOTO = 30;

/** "Today", "Yesterday" or the date of a "yyyy-MM-dd" day; a day that does not read, as it is. */
function dayName(day: string): string {
  try {
    return Tools.chatFormatDateByName(day);
  } catch {
    return day;
  }
}

function DateSeparator({ day, theme }: { day: string; theme: AppTheme }): ReactElement {
  return (
    <Text testID="chat-date" style={[styles.date, { color: theme.textTheme.bodyLarge.color }]}>
      {dayName(day)}
    </Text>
  );
}

function NewDivider(): ReactElement {
  return (
    <View style={styles.dividerRow}>
      <View style={styles.divider}>
        <Text style={styles.dividerText}>Pesan baru</Text>
      </View>
    </View>
  );
}

function SystemNote({ text, theme }: { text: string; theme: AppTheme }): ReactElement {
  const background = theme.brightness === 'dark' ? dialogColor(theme) : theme.dividerColor;
  return (
    <View style={styles.systemRow}>
      <View testID="chat-system" style={[styles.system, { backgroundColor: background }]}>
        <Text style={[styles.systemText, { color: theme.textTheme.bodyLarge.color }]}>{text}</Text>
      </View>
    </View>
  );
}

function Bubble({ chat, values, userId, highlighted, highlight, actions, theme }: ChatGroupProps & { theme: AppTheme }): ReactElement {
  const color = useHighlightColor(highlight, bubbleColor(theme, values.own), highlighted);
  return (
    <ChatBubbleParent color={color} own={values.own} lastOfRun={values.lastOfRun}>
      <ChatBubbleChild
        text={values.text}
        time={values.time}
        own={values.own}
        status={chat.status}
        name={values.firstOfRun ? chat.name : undefined}
        extra={chat.extras}
        userId={userId}
        actions={actions}
        theme={theme}
      />
    </ChatBubbleParent>
  );
}

function ResendLine({ onPress, theme }: { onPress: () => void; theme: AppTheme }): ReactElement {
  return (
    <View style={styles.resend}>
      <Text style={[styles.resendText, { color: greyOn(theme, false) }]}>Pesan gagal terkirim, </Text>
      <Text accessibilityRole="button" onPress={onPress} style={[styles.resendText, { color: RED }]} suppressHighlighting>
        Kirim ulang
      </Text>
    </View>
  );
}

/** One message of the list: its day, the "Pesan baru" divider, the note or bubble, the resend offer. */
function ChatGroupView(props: ChatGroupProps): ReactElement {
  const { chat, values, actions } = props;
  // Read once per item and handed down: a long list would otherwise watch the theme many times an item.
  const theme = useAppTheme();
  const sent = chat.status === ChatStatus.SENT;
  const own = values.own;
  return (
    <Pressable
      testID="chat-group"
      accessible={false}
      focusable={false}
      onLongPress={sent ? () => actions.onReply(chat) : undefined}
      style={styles.item}
    >
      {values.firstOfDay && sent ? <DateSeparator day={(chat.date_add ?? '').substring(0, 10)} theme={theme} /> : null}
      {values.newDivider ? <NewDivider /> : null}
      {values.system ? (
        <SystemNote text={values.text} theme={theme} />
      ) : (
        <View style={[styles.row, own ? styles.rowOwn : null, values.lastOfRun ? styles.rowLast : null]}>
          {!own ? values.lastOfRun ? <View style={styles.photo}><ChatUserPhoto url={chat.avatar_url} name={chat.name} size={PHOTO} /></View> : <View style={styles.noPhoto} /> : null}
          <View style={styles.gap} />
          <Bubble {...props} theme={theme} />
          {own ? <View style={styles.gap} /> : null}
        </View>
      )}
      {own && chat.status === ChatStatus.PENDING ? <ResendLine onPress={() => actions.onResend(chat)} theme={theme} /> : null}
    </Pressable>
  );
}

const CHAT_FIELDS = Object.keys(ChatModel.fields) as (keyof ChatModel)[];

/**
 * Whether an item draws the same: the message compared field by field (a message changed by
 * storing it again may come back as the same record), the values by value.
 */
function sameItem(a: ChatGroupProps, b: ChatGroupProps): boolean {
  if (a.userId !== b.userId || a.highlighted !== b.highlighted || a.highlight !== b.highlight || a.actions !== b.actions) return false;
  if (a.chat !== b.chat && CHAT_FIELDS.some((key) => a.chat[key] !== b.chat[key])) return false;
  const keys = Object.keys(a.values) as (keyof ChatItemValues)[];
  return keys.length === Object.keys(b.values).length && keys.every((key) => a.values[key] === b.values[key]);
}

/** Memoised: items are recycled in a long list, and most rebuilds of the list change few of them. */
export const ChatGroup: ComponentType<ChatGroupProps> = memo(ChatGroupView, sameItem);

const styles = StyleSheet.create({
  item: { paddingHorizontal: 10, paddingVertical: 3 },
  date: { fontSize: 12, margin: 20, textAlign: 'center' },
  dividerRow: { alignItems: 'center', marginBottom: 10 },
  divider: { backgroundColor: YELLOW, borderRadius: 10, padding: 10 },
  dividerText: { color: ON_YELLOW, fontSize: 14 },
  systemRow: { alignItems: 'center', marginBottom: 6 },
  system: { borderRadius: 10, padding: 10 },
  systemText: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-start' },
  rowOwn: { justifyContent: 'flex-end' },
  rowLast: { marginBottom: 6 },
  photo: { marginBottom: 4 },
  noPhoto: { width: PHOTO },
  gap: { width: 10 },
  resend: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  resendText: { fontSize: 12 },
});
