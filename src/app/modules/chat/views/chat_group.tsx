// One item of the message list: the "Pesan baru" divider and the message as a plain row. A
// first version: the message list's items replace it with the bubbles.
import { memo, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated } from '../../../../core/animated';
import { Image } from '../../../../platform/image';
import { ChatExtraType, ChatStatus, type ChatModel } from '../../../data/chat_model/chat_model';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { chatItemValues, type ChatItemValues } from '../controllers/chat_item_values';

export interface ChatItemActions {
  onReply(chat: ChatModel): void;
  onResend(chat: ChatModel): void;
  onQuoteTap(id: string): void;
  onOpenPhoto(url: string): void;
  onOpenProduct(slug: string): void;
  onOpenOrder(id: string): void;
}

export interface ChatGroupProps {
  chat: ChatModel;
  values: ChatItemValues;
  userId: string;
  highlighted: boolean;
  /** 0..1 per run of the highlight. */
  highlight: Animated.Value;
  actions: ChatItemActions;
}

const AMBER = '#FFECB3';

function ChatGroupRow({ chat, values, highlighted, highlight, actions }: ChatGroupProps): ReactElement {
  const theme = useAppTheme();
  const extra = chat.extras;
  const base = values.own ? theme.primaryColorDark : theme.backgroundColor;
  const color = highlighted ? highlight.interpolate({ inputRange: [0, 0.5, 1], outputRange: [base, AMBER, base] }) : base;
  const payload = extra?.payload as Record<string, unknown> | ChatModel | string | undefined;
  return (
    <View>
      {values.newDivider ? (
        <View style={styles.divider}>
          <Text style={TextCaption({ size: 12 })}>Pesan baru</Text>
        </View>
      ) : null}
      <Pressable
        onLongPress={chat.status === ChatStatus.SENT ? () => actions.onReply(chat) : undefined}
        style={[styles.row, values.own ? styles.own : values.system ? styles.system : styles.other]}
      >
        <Animated.View style={[styles.bubble, { backgroundColor: color }]}>
          {extra?.type === ChatExtraType.IMAGE && typeof payload === 'string' ? (
            <Pressable onPress={chat.status === ChatStatus.SENT ? () => actions.onOpenPhoto(payload) : undefined}>
              <Image source={{ uri: payload }} style={styles.photo} contentFit="cover" />
            </Pressable>
          ) : null}
          {extra?.type === ChatExtraType.MESSAGE && payload !== undefined && typeof payload === 'object' ? (
            <Pressable onPress={() => actions.onQuoteTap(String((payload as ChatModel).id ?? ''))} style={styles.quote}>
              <Text style={TextCaption({ size: 12 })} numberOfLines={1}>
                {(payload as ChatModel).name ?? ''}
              </Text>
              <Text style={TextCaption({ size: 12 })} numberOfLines={2}>
                {chatItemValues([payload as ChatModel], 0, '', undefined).text}
              </Text>
            </Pressable>
          ) : null}
          {extra?.type === ChatExtraType.PRODUCT ? (
            <Pressable onPress={() => actions.onOpenProduct(String(((payload as Record<string, Record<string, unknown>>)?.product?.slug as string) ?? ''))}>
              <Text style={TextCaption({ size: 12 })}>Lihat Produk</Text>
            </Pressable>
          ) : null}
          {extra?.type === ChatExtraType.ORDER ? (
            <Pressable onPress={() => actions.onOpenOrder(String((payload as Record<string, unknown>)?.id ?? ''))}>
              <Text style={TextCaption({ size: 12 })}>ORDER#{String((payload as Record<string, unknown>)?.id ?? '')}</Text>
            </Pressable>
          ) : null}
          <Text style={values.own ? styles.ownText : TextTitle({ size: 14, fontWeight: '400', theme })}>
            {chat.status === ChatStatus.DELETED ? 'pesan telah dihapus' : values.text}
          </Text>
          {chat.status === ChatStatus.SENT ? <Text style={styles.time}>{values.time}</Text> : null}
        </Animated.View>
      </Pressable>
      {values.own && chat.status === ChatStatus.PENDING ? (
        <Text style={styles.pending}>
          Pesan gagal terkirim,{' '}
          <Text style={styles.resend} onPress={() => actions.onResend(chat)}>
            Kirim ulang
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

export const ChatGroup: ComponentType<ChatGroupProps> = memo(ChatGroupRow);

const styles = StyleSheet.create({
  divider: { alignSelf: 'center', backgroundColor: '#FFEB3B', borderRadius: 10, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: 6 },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  system: { justifyContent: 'center' },
  bubble: { borderRadius: 10, padding: 8, maxWidth: '65%' },
  photo: { width: 160, height: 160, borderRadius: 5 },
  quote: { padding: 4, marginBottom: 4, backgroundColor: 'rgba(158,158,158,0.2)', borderRadius: 5 },
  ownText: { color: '#FFFFFF', fontSize: 14 },
  time: { color: '#9E9E9E', fontSize: 12, alignSelf: 'flex-end' },
  pending: { alignSelf: 'flex-end', color: '#9E9E9E', fontSize: 12 },
  resend: { color: '#F44336', fontSize: 12 },
});
