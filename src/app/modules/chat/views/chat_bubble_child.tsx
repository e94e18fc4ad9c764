import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { ChatStatus, type ChatExtra } from '../../../data/chat_model/chat_model';
import type { AppTheme } from '../../../utils/custom_theme';
import { greyOn, WHITE } from './chat_colors';
import { ChatExtraView } from './chat_extra';
import type { ChatItemActions } from './chat_item_actions';
import { ChatMarks, marksRoom } from './chat_marks';

export const DELETED_TEXT = 'pesan telah dihapus';
/** The share of the screen's width a bubble's column may take. */
const COLUMN_SHARE = 0.65;
const CONTENT_PADDING = 5;

export interface ChatBubbleChildProps {
  /** Deciphered. */
  text: string;
  time: string;
  own: boolean;
  status: string | undefined;
  /** Only over the first bubble of a run of others. */
  name?: string;
  extra?: ChatExtra;
  userId: string;
  actions: ChatItemActions;
  theme: AppTheme;
}

/** What a bubble holds: the sender's name, the attachment, the text and the marks. */
function ChatBubbleChildView({ text, time, own, status, name, extra, userId, actions, theme }: ChatBubbleChildProps): ReactElement {
  const column = useWindowDimensions().width * COLUMN_SHARE;
  const deleted = status === ChatStatus.DELETED;
  const shown = deleted ? DELETED_TEXT : text;
  const textStyle: TextStyle = own
    ? { color: WHITE }
    : deleted
      ? { color: greyOn(theme, false), fontStyle: 'italic' }
      : { color: theme.textTheme.bodyLarge.color };
  const room = marksRoom(status, own);
  return (
    <View style={[styles.content, { maxWidth: column + 2 * CONTENT_PADDING }]}>
      {!own && name !== undefined && name !== '' ? (
        <Text numberOfLines={1} style={[styles.name, { color: greyOn(theme, false) }]}>
          {name}
        </Text>
      ) : null}
      <View style={{ maxWidth: column }}>
        {extra !== undefined ? (
          <View style={styles.extra}>
            <ChatExtraView extra={extra} own={own} status={status} userId={userId} width={column - 2} actions={actions} theme={theme} />
          </View>
        ) : null}
        {shown !== '' || room !== '' ? (
          <Text style={[styles.text, textStyle]}>
            {shown !== '' ? <Text>{shown}</Text> : null}
            {room !== '' ? (
              <Text aria-hidden style={styles.room}>
                {room}
              </Text>
            ) : null}
          </Text>
        ) : null}
      </View>
      <ChatMarks status={status} own={own} time={time} theme={theme} />
    </View>
  );
}

export const ChatBubbleChild = memo(ChatBubbleChildView);

const styles = StyleSheet.create({
  content: { padding: CONTENT_PADDING },
  name: { fontSize: 12, paddingHorizontal: 8, paddingVertical: 4 },
  extra: { padding: 1 },
  text: { margin: 6, fontSize: 14, lineHeight: 20 },
  room: { fontSize: 12, color: 'transparent' },
});
