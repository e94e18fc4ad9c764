// Test builds only: every kind of chat message item, for the browser tests' screenshots and
// contrast checks, as a section of the widget gallery.
import { lightFormat } from 'date-fns/lightFormat';
import { subDays } from 'date-fns/subDays';
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated } from '../../../../core/animated';
import { ChatExtra, ChatModel, ChatStatus } from '../../../data/chat_model/chat_model';
import { OrderDetailModelData } from '../../../data/model/order_detail_model';
import { ProductDetailModelData, Variants } from '../../../data/model/product_detail_model';
import { chatItemValues } from '../controllers/chat_item_values';
import { chatCipher } from '../controllers/chat_text';
import { ChatGroup, type ChatItemActions } from './chat_group';
import { useAppTheme } from '../../../utils/theme_state';

const ROOM = '3001';
const ME = 'gallery-member';
const CS = 'gallery-agent';

type Line = Partial<ChatModel> & { text?: string; by: 'me' | 'cs' | 'system' };

function build(lines: Line[]): ChatModel[] {
  let n = 0;
  const chats = lines.map(({ text, by, ...fields }) => {
    n += 1;
    return new ChatModel({
      id: `g${n}`,
      unique_id: `gallery-${n}`,
      name: by === 'me' ? 'Rina' : 'Sinta',
      user_id: by === 'me' ? ME : CS,
      avatar_url: '',
      type: by === 'system' ? 'system' : 'message',
      room_id: ROOM,
      status: ChatStatus.SENT,
      message: text === undefined ? '' : chatCipher.loaded!.Aes256.encrypt(text, ROOM),
      deleted: 0,
      ...fields,
    });
  });
  return chats.reverse();
}

function Conversation({ testID, chats, lastChatId, actions, highlightId, highlight }: {
  testID: string;
  /** Newest first, as the chat holds them. */
  chats: ChatModel[];
  lastChatId?: string;
  actions: ChatItemActions;
  highlightId?: string;
  highlight: Animated.Value;
}): ReactElement {
  const theme = useAppTheme();
  // The chat's list is reversed: the newest at the bottom.
  const items = chats.map((chat, i) => ({ chat, values: chatItemValues(chats, i, ME, lastChatId) })).reverse();
  return (
    <View testID={testID} style={[styles.conversation, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {items.map(({ chat, values }) => (
        <ChatGroup key={chat.unique_id} chat={chat} values={values} userId={ME} highlighted={chat.id === highlightId} highlight={highlight} actions={actions} />
      ))}
    </View>
  );
}

/** The chat's message items of every kind and state. `photo` is a sandbox picture. */
export { chatCipher } from '../controllers/chat_text';

export function ChatGallery({ photo }: { photo?: string }): ReactElement {
  const theme = useAppTheme();
  const [action, setAction] = useState('');
  const [highlight] = useState(() => new Animated.Value(0));
  const actions = useMemo<ChatItemActions>(
    () => ({
      onReply: (chat) => setAction(`balas ${chat.id ?? ''}`),
      onResend: (chat) => setAction(`kirim ulang ${chat.unique_id ?? ''}`),
      onQuoteTap: (id) => setAction(`ke pesan ${id}`),
      onOpenPhoto: (url) => setAction(`foto ${url}`),
      onOpenProduct: (slug) => setAction(`produk ${slug}`),
      onOpenOrder: (id) => setAction(`pesanan ${id}`),
    }),
    [],
  );
  const sections = useMemo(() => gallerySections(photo), [photo]);
  const text = { color: theme.textTheme.bodyLarge.color };
  return (
    <View testID="gallery-chat">
      <Text testID="gallery-chat-action" style={[styles.caption, text]}>{`Aksi: ${action}`}</Text>
      {sections.map((section) => (
        <View key={section.testID}>
          <Text style={[styles.heading, text]}>{section.title}</Text>
          <Conversation testID={section.testID} chats={section.chats} lastChatId={section.lastChatId} actions={actions} highlightId={section.highlightId} highlight={highlight} />
        </View>
      ))}
      <View style={styles.row}>
        {(
          [
            ['Sorot', 0.5],
            ['Tanpa sorot', 0],
          ] as const
        ).map(([label, value]) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => highlight.setValue(value)} style={[styles.button, { backgroundColor: theme.primaryColor }]}>
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface Section {
  title: string;
  testID: string;
  chats: ChatModel[];
  lastChatId?: string;
  highlightId?: string;
}

function gallerySections(photo: string | undefined): Section[] {
  const now = new Date();
  const today = lightFormat(now, 'yyyy-MM-dd');
  const yesterday = lightFormat(subDays(now, 1), 'yyyy-MM-dd');
  const ahead = `${now.getFullYear() + 50}${lightFormat(now, '-MM-dd HH:mm')}`;
  const picture = photo ?? '';
  // An address the sandbox has no file for: the picture fails to load.
  const missing = picture === '' ? '' : new URL('/uploads/0000000000.jpg', picture).href;
  const image = (payload: string, width?: number, height?: number) => new ChatExtra({ type: 'image', payload, width, height });
  const product = { name: 'Kemeja Linen Lengan Panjang Slim Fit', slug: 'kemeja-linen-lengan-panjang', photos: picture === '' ? [] : [picture], price: 349000 };
  const order = { id: 'ORD-2403-0007', store_name: 'Varsa Grand Indonesia', date: `${today} 10:05:00`, status: 'process' };
  const quoted = build([
    { by: 'cs', text: 'Untuk ukuran L masih tersedia kak', id: '901' },
    { by: 'me', text: 'Kalau warna hitam ada?', id: '902' },
    { by: 'me', text: 'ini kak', id: '903', extras: image(picture, 600, 800) },
    { by: 'cs', id: '904', extras: new ChatExtra({ type: 'product', payload: { product } }) },
  ]).reverse();

  const texts = build([
    { by: 'cs', text: 'Halo Kak Rina, selamat datang di layanan pelanggan Varsa 😊', date_add: `${yesterday} 09:00:10` },
    { by: 'cs', text: 'Ada yang bisa kami bantu?', date_add: `${yesterday} 09:00:20` },
    { by: 'cs', text: 'Sinta siap membantu ya kak', date_add: `${yesterday} 09:00:30` },
    { by: 'me', text: 'Kak, mau tanya', date_add: `${yesterday} 09:01:00` },
    { by: 'me', text: 'Kemeja linen yang navy masih ada ukuran L? Kemarin saya lihat di toko sudah habis.', date_add: `${yesterday} 09:01:30` },
    { by: 'me', text: 'ok', date_add: `${yesterday} 09:02:00` },
    { by: 'system', text: 'Percakapan dialihkan ke Sinta', date_add: `${yesterday} 09:03:00`, id: 'g-read' },
    { by: 'cs', text: 'Masih ada kak, stoknya tinggal 2', date_add: `${today} 08:15:00` },
    { by: 'cs', message: 'Halo kak, ini pesan lama', date_add: `${today} 08:16:00` },
    { by: 'cs', text: 'salah kirim', status: ChatStatus.DELETED, date_add: `${today} 08:17:00` },
    { by: 'me', text: 'salah kirim juga', status: ChatStatus.DELETED, date_add: `${today} 08:18:00` },
    { by: 'me', text: 'Oke kak, saya order sekarang', status: ChatStatus.SENDING, id: '', date_add: ahead },
    { by: 'me', text: 'Sudah transfer ya kak', status: ChatStatus.PENDING, id: '', date_add: ahead },
  ]);

  const photos = build([
    { by: 'cs', text: 'Ini tabel ukurannya ya kak', extras: image(picture, 600, 800), avatar_url: picture, date_add: `${today} 09:00:00` },
    { by: 'me', extras: image(picture, 600, 800), date_add: `${today} 09:01:00` },
    { by: 'me', text: 'yang ini tidak kebuka', extras: image(missing, 400, 400), date_add: `${today} 09:02:00` },
    { by: 'me', text: 'Foto dari kamera', extras: image(picture), status: ChatStatus.SENDING, id: '', date_add: ahead },
    { by: 'me', extras: image(picture), status: ChatStatus.PENDING, id: '', date_add: ahead },
  ]);

  const cards = build([
    {
      by: 'me',
      text: 'Halo kak, mau tanya produk ini ukuran M masih ada?',
      extras: new ChatExtra({ type: 'product', payload: { product: new ProductDetailModelData(product), variant: new Variants({ variant_1: 'Navy', variant_2: 'M', price: 299000 }) } }),
      date_add: `${today} 10:00:00`,
    },
    { by: 'cs', text: 'Yang ini juga bagus kak', extras: new ChatExtra({ type: 'product', payload: { product } }), date_add: `${today} 10:01:00` },
    { by: 'me', text: 'Pesanan saya belum sampai kak', extras: new ChatExtra({ type: 'order', payload: order }), date_add: `${today} 10:06:00` },
    { by: 'cs', text: 'Pesanan kakak sedang dikirim', extras: new ChatExtra({ type: 'order', payload: OrderDetailModelData.fromJson(order) }), date_add: `${today} 10:07:00` },
  ]);

  const quote = (payload: ChatModel) => new ChatExtra({ type: 'message', payload });
  const quotes = build([
    { by: 'me', text: 'Siap kak, saya ambil', extras: quote(quoted[0]), date_add: `${today} 11:00:00` },
    { by: 'cs', text: 'Ada kak, warna hitam ukuran L', extras: quote(quoted[1]), date_add: `${today} 11:01:00` },
    { by: 'cs', text: 'Ini ukuran M ya kak', extras: quote(quoted[2]), date_add: `${today} 11:02:00` },
    { by: 'me', text: 'Ini diskon?', extras: quote(quoted[3]), date_add: `${today} 11:03:00` },
  ]);

  const flash = build([
    { by: 'me', text: 'Pesanan saya ORD-2403-0007', date_add: `${today} 12:00:00` },
    { by: 'cs', text: 'Baik kak, kami cek dulu', date_add: `${today} 12:01:00`, id: 'g-flash' },
  ]);

  return [
    { title: 'Chat: teks', testID: 'gallery-chat-texts', chats: texts, lastChatId: 'g-read' },
    { title: 'Chat: foto', testID: 'gallery-chat-photos', chats: photos },
    { title: 'Chat: produk dan pesanan', testID: 'gallery-chat-cards', chats: cards },
    { title: 'Chat: balasan', testID: 'gallery-chat-quotes', chats: quotes },
    { title: 'Chat: sorotan', testID: 'gallery-chat-highlight', chats: flash, highlightId: 'g-flash' },
  ];
}

const styles = StyleSheet.create({
  conversation: { paddingVertical: 10 },
  heading: { padding: 10, fontWeight: '700' },
  caption: { paddingHorizontal: 10, paddingTop: 5 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, marginVertical: 8 },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
