import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Easing, Modal, Pressable, StyleSheet, Text, View, type PointerEvent, type TextStyle, type ViewProps } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { useKeyboardHeight } from '../../../../core/keyboard_height';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Image } from '../../../../platform/image';
import { AppIcon } from '../../../atoms/app_icon';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader } from '../../../atoms/image_loader';
import { InkWell } from '../../../atoms/ink_well';
import { withOpacity } from '../../../atoms/with_opacity';
import { ChatExtraType, type ChatExtra, type ChatModel } from '../../../data/chat_model/chat_model';
import { MqttService } from '../../../services/mqtt_service';
import { imageAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import { StringExtension } from '../../../utils/string_extension';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import type { AppTheme } from '../../../utils/custom_theme';
import { useAppTheme } from '../../../utils/theme_state';
import { ChatController } from '../controllers/chat_controller';
import { extrasMessage, extrasOrder, extrasProduct, PREVIEW_PHOTO_WIDTH } from '../controllers/chat_extras';
import { ChatIcon } from './chat_icons';
import { ChatItems } from './chat_items';
import { ChatSendRow } from './chat_text_field';

const RED = '#F44336';
const GREY = '#9E9E9E';
/** Grey texts: the theme's grey on white is too faint to read, so the light page takes a darker one. */
function subtle(theme: AppTheme, size: number): TextStyle {
  return { ...TextCaption({ size }), color: theme.brightness === 'dark' ? GREY : '#757575' };
}
const WHITE = '#FFFFFF';
const TOOLBAR_HEIGHT = 56;
const STRIP_HEIGHT = 56;
const SCROLL_BUTTON = 50;
const ATTACH_BUTTON_HEIGHT = 40;
/** Pressable's own long-press delay: a longer touch is no tap. */
const LONG_PRESS_MS = 500;

function ChatMenu({ c, onClose, top }: { c: ChatController; onClose: () => void; top: number }): ReactElement {
  const theme = useAppTheme();
  const item = (label: string, run: () => void) => (
    <InkWell
      onPress={() => {
        onClose();
        run();
      }}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={styles.menuItem}
    >
      <Text style={TextTitle({ size: 14, fontWeight: '400', theme })}>{label}</Text>
    </InkWell>
  );
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Tutup menu" testID="chat-menu-barrier" />
      <View style={[styles.menu, { top, backgroundColor: theme.brightness === 'dark' ? theme.backgroundColor : WHITE }]} accessibilityRole="menu">
        {item('Laporkan Bug', () => c.reportBug())}
        {item('Clear', () => void c.clearChat())}
      </View>
    </Modal>
  );
}

function ChatAppBar({ c }: { c: ChatController }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor, borderBottomColor: theme.dividerColor }]} testID="chat-app-bar">
      <View style={styles.toolbar}>
        <InkWell onPress={() => nav.back()} accessibilityLabel="Kembali" style={styles.leading}>
          <SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyMedium.color} width={24} height={24} />
          <View style={[styles.logo, { backgroundColor: theme.primaryColor }]}>
            <Image source={imageAsset('assets/icons/icon_launcher.png')} style={styles.logoMark} contentFit="contain" tintColor={WHITE} />
          </View>
        </InkWell>
        <View style={styles.titles}>
          <Text style={subtle(theme, 12)}>Live Chat - BETA</Text>
          <Text accessibilityRole="header" style={TextTitle({ size: 16, fontWeight: '600', theme })}>
            Varsa Support
          </Text>
        </View>
        <InkWell onPress={() => setMenuOpen(true)} radius={20} accessibilityLabel="Menu" style={styles.menuButton} testID="chat-menu">
          <ChatIcon name="moreVert" color={theme.textTheme.bodyMedium.color} />
        </InkWell>
      </View>
      {menuOpen ? <ChatMenu c={c} top={insets.top + TOOLBAR_HEIGHT - 8} onClose={() => setMenuOpen(false)} /> : null}
    </View>
  );
}

const ConnectionStatus = observer(function ConnectionStatus(): ReactElement | null {
  if (MqttService.instance.isConnected) return null;
  return (
    <View style={styles.connection} testID="chat-connection">
      <Text style={[styles.reconnecting, { color: RED }]}>Reconnecting...</Text>
      <ActivityIndicator size="small" color={RED} />
    </View>
  );
});

function Loading(): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="chat-loading">
      <ActivityIndicator color={theme.primaryColor} />
      <Text style={[TextTitle({ size: 14, fontWeight: '400', theme }), styles.loadingText]}>Mohon menunggu...</Text>
    </View>
  );
}

function EmptyMessage(): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="chat-empty">
      <SvgAsset path="assets/svg/comments2.svg" color={GREY} width={50} height={50} />
      <Text style={[subtle(theme, 14), styles.loadingText]}>Ada yang bisa mimin bantu?</Text>
    </View>
  );
}

/** A fade of `visible` over `ms`. */
function useFade(visible: boolean, ms: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, { toValue: visible ? 1 : 0, duration: ms, useNativeDriver: false }).start();
  }, [value, visible, ms]);
  return value;
}

const PagingStrip = observer(function PagingStrip({ c }: { c: ChatController }): ReactElement {
  const theme = useAppTheme();
  const opacity = useFade(c.isLoading, 100);
  return (
    <Animated.View pointerEvents="none" style={[styles.strip, { opacity }]} testID="chat-paging" accessibilityElementsHidden={!c.isLoading}>
      {c.isLoading ? <ActivityIndicator size="small" color={theme.primaryColor} /> : null}
    </Animated.View>
  );
});

const ScrollToNewest = observer(function ScrollToNewest({ c }: { c: ChatController }): ReactElement {
  const theme = useAppTheme();
  const grown = useFade(c.isScrolled, 50);
  const side = grown.interpolate({ inputRange: [0, 1], outputRange: [0, SCROLL_BUTTON] });
  return (
    <Animated.View style={[styles.scrollButton, { width: side, height: side, backgroundColor: theme.scaffoldBackgroundColor }]}>
      {c.isScrolled ? (
        <InkWell onPress={() => c.scrollToBottom()} accessibilityLabel="Ke pesan terbaru" style={styles.fill} testID="chat-scroll-newest">
          <ChatIcon name="arrowDownCircle" color={theme.textTheme.bodyMedium.color} />
        </InkWell>
      ) : null}
    </Animated.View>
  );
});

function AttachButton({ c, index, label, icon, onPress }: { c: ChatController; index: number; label: string; icon: string; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  const scale = c.attachAnimationController.value.interpolate({
    inputRange: [0, 1 - index / 4],
    outputRange: [0, 1],
    extrapolate: 'clamp',
    easing: Easing.out(Easing.ease),
  });
  const color = theme.textTheme.bodyMedium.color;
  return (
    <Animated.View style={{ transform: [{ scale }], alignSelf: 'flex-start' }}>
      <InkWell onPress={onPress} radius={5} accessibilityLabel={label} style={[styles.attachButton, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <SvgAsset path={icon} color={color} width={20} height={20} />
        <View style={styles.gap4} />
        <Text style={TextTitle({ size: 14, fontWeight: '400', theme })}>{label}</Text>
      </InkWell>
    </Animated.View>
  );
}

const AttachPanel = observer(function AttachPanel({ c }: { c: ChatController }): ReactElement | null {
  if (!c.showAttach) return null;
  return (
    // Taps on the dimmed area do not close the panel: only the toggle does.
    <View style={styles.attachPanel} testID="chat-attach-panel" onStartShouldSetResponder={() => true}>
      <AttachButton c={c} index={0} label="Kamera" icon="assets/svg/camera.svg" onPress={() => void c.attachCamera()} />
      <View style={styles.gap8} />
      <AttachButton c={c} index={1} label="Galeri" icon="assets/svg/picture.svg" onPress={() => void c.attachGallery()} />
    </View>
  );
});

/** How far a finger may move, and how long it may stay, for a touch to be a tap. */
const TAP_SLOP = 10;

/**
 * A tap anywhere in the area, over the messages too, heard without taking the touch from them:
 * a long press on a message (a reply) or a drag of the list is no tap.
 */
function useAreaTap(run: () => void): Pick<ViewProps, 'onPointerDown' | 'onPointerUp'> {
  const [handlers] = useState(() => {
    let down: { x: number; y: number; at: number } | undefined;
    return {
      onPointerDown: (event: PointerEvent) => {
        down = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, at: Date.now() };
      },
      onPointerUp: (event: PointerEvent) => {
        const start = down;
        down = undefined;
        if (start === undefined || Date.now() - start.at >= LONG_PRESS_MS) return;
        if (Math.abs(event.nativeEvent.pageX - start.x) > TAP_SLOP || Math.abs(event.nativeEvent.pageY - start.y) > TAP_SLOP) return;
        run();
      },
    };
  });
  return handlers;
}

const ChatContent = observer(function ChatContent({ c }: { c: ChatController }): ReactElement {
  const tap = useAreaTap(() => c.onLostFocus());
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...tap}>
        <ChatItems controller={c} chats={c.chats} />
      </View>
      <PagingStrip c={c} />
      <ScrollToNewest c={c} />
      <AttachPanel c={c} />
    </View>
  );
});

const Conversation = observer(function Conversation({ c }: { c: ChatController }): ReactElement {
  const { state } = c;
  switch (state.status) {
    case 'loading':
      return <Loading />;
    case 'empty':
      return <EmptyMessage />;
    case 'error':
      return <ErrorView error={state.error} onRetry={() => c.retry()} />;
    case 'success':
      return <ChatContent c={c} />;
  }
});

function PreviewPhoto({ url }: { url: string | undefined }): ReactElement {
  return (
    <View style={styles.previewPhoto}>
      <ImageLoader url={url} isShimmer fit="cover" />
    </View>
  );
}

function ExtrasProduct({ extra }: { extra: ChatExtra }): ReactElement {
  const theme = useAppTheme();
  const product = extrasProduct(extra.payload);
  return (
    <View style={styles.previewRow} testID="chat-extras-product">
      <PreviewPhoto url={product.photo} />
      <View style={styles.previewText}>
        <Text numberOfLines={1} style={TextTitle({ size: 13, fontWeight: '500', theme })}>
          {product.name}
        </Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={TextTitle({ size: 11, fontWeight: '400', theme })}>
          {`Warna: ${product.color}   Ukuran: ${product.size}   Harga: ${IntExtension.toRupiah(product.price)}`}
        </Text>
      </View>
    </View>
  );
}

function ExtrasOrder({ extra }: { extra: ChatExtra }): ReactElement {
  const theme = useAppTheme();
  const order = extrasOrder(extra.payload);
  return (
    <View style={styles.previewText} testID="chat-extras-order">
      <Text numberOfLines={1} style={TextTitle({ size: 13, fontWeight: '600', theme })}>
        {order.storeName}
      </Text>
      <Text style={subtle(theme, 11)}>{order.date === '' ? '' : StringExtension.toDateNameOrText(order.date)}</Text>
      <View style={[styles.previewDivider, { backgroundColor: GREY }]} />
      <View style={styles.previewRow}>
        <PreviewPhoto url={order.line.photo} />
        <View style={styles.previewText}>
          <View style={styles.spread}>
            <Text numberOfLines={1} style={[TextTitle({ size: 12, fontWeight: '500', theme }), styles.flexText]}>
              {order.line.name}
            </Text>
            <Text style={TextTitle({ size: 12, fontWeight: '600', theme })}>{IntExtension.toRupiah(order.totalAmount)}</Text>
          </View>
          <Text numberOfLines={1} style={TextTitle({ size: 11, fontWeight: '400', theme })}>
            {`Warna ${order.line.color}   Ukuran ${order.line.size}   Jumlah ${order.line.qty}`}
          </Text>
        </View>
      </View>
      {order.lines > 1 ? <Text style={subtle(theme, 11)}>{`dan ${order.lines - 1} barang lainnya`}</Text> : null}
    </View>
  );
}

function ExtrasMessage({ extra, userId }: { extra: ChatExtra; userId: string }): ReactElement {
  const theme = useAppTheme();
  const quote = extrasMessage(extra.payload as ChatModel, userId);
  return (
    <View style={styles.previewText} testID="chat-extras-message">
      <Text numberOfLines={1} style={TextTitle({ size: 13, fontWeight: '600', theme })}>
        {quote.author}
      </Text>
      <Text numberOfLines={3} style={TextTitle({ size: 12, fontWeight: '400', theme })}>
        {quote.label !== '' ? <Text style={styles.bold}>{`${quote.label} `}</Text> : null}
        {quote.text}
      </Text>
    </View>
  );
}

const Extras = observer(function Extras({ c }: { c: ChatController }): ReactElement | null {
  const theme = useAppTheme();
  const extra = c.extra;
  if (extra === undefined) return null;
  let preview: ReactElement | null = null;
  if (extra.type === ChatExtraType.PRODUCT) preview = <ExtrasProduct extra={extra} />;
  else if (extra.type === ChatExtraType.ORDER) preview = <ExtrasOrder extra={extra} />;
  else if (extra.type === ChatExtraType.MESSAGE) preview = <ExtrasMessage extra={extra} userId={c.userId ?? ''} />;
  return (
    <View style={[styles.extrasBand, { backgroundColor: withOpacity(theme.primaryColor, 0.2) }]} testID="chat-extras">
      <View style={[styles.extrasCard, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.fill}>{preview}</View>
        <InkWell onPress={() => c.removeExtra()} radius={12} accessibilityLabel="Hapus lampiran" style={styles.extrasClose}>
          <AppIcon name="close" size={20} color={GREY} />
        </InkWell>
      </View>
    </View>
  );
});

const AttachToggle = observer(function AttachToggle({ c }: { c: ChatController }): ReactElement | null {
  const theme = useAppTheme();
  if (!c.isInputImage) return null;
  const open = c.attachAnimationController.value;
  const closedOpacity = open.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const color = theme.textTheme.bodyMedium.color;
  return (
    <InkWell onPress={() => c.toggleAttach()} radius={17.5} accessibilityLabel={c.showAttach ? 'Tutup lampiran' : 'Lampirkan foto'} style={styles.toggle} testID="chat-attach">
      <Animated.View style={[styles.toggleIcon, { opacity: closedOpacity }]}>
        <SvgAsset path="assets/svg/picture.svg" color={color} width={22} height={22} />
      </Animated.View>
      <Animated.View style={[styles.toggleIcon, { opacity: open }]}>
        <AppIcon name="close" size={22} color={color} />
      </Animated.View>
    </InkWell>
  );
});

function BottomBar({ c }: { c: ChatController }): ReactElement {
  const theme = useAppTheme();
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: keyboard > 0 ? keyboard : insets.bottom, backgroundColor: theme.scaffoldBackgroundColor }} testID="chat-composer">
      <Extras c={c} />
      <View style={[styles.inputRow, { borderTopColor: theme.dividerColor }]}>
        <AttachToggle c={c} />
        <View style={styles.gap10} />
        <ChatSendRow field={{ controller: c.textController, onChange: () => c.toggleInputImage(), color: theme.textTheme.bodyMedium.color, testID: 'chat-input' }} onSend={() => void c.sendChat()} sendTestID="chat-send" />
      </View>
    </View>
  );
}

/** "/chat": the app bar, the connection strip, the conversation and the composer. */
export const ChatView = observer(function ChatView(): ReactElement {
  const c = useController(ChatController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="chat-screen">
      <ChatAppBar c={c} />
      <ConnectionStatus />
      <View style={styles.fill}>
        <Conversation c={c} />
      </View>
      <BottomBar c={c} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  appBar: { borderBottomWidth: StyleSheet.hairlineWidth },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 90, height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  logoMark: { width: 22, height: 22 },
  titles: { flex: 1, justifyContent: 'center' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', right: 8, minWidth: 160, borderRadius: 4, paddingVertical: 8, boxShadow: '0px 2px 8px rgba(0,0,0,0.25)' },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  connection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 6, backgroundColor: withOpacity(RED, 0.2) },
  reconnecting: { fontWeight: '700', fontSize: 13 },
  loadingText: { marginTop: 10, textAlign: 'center' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  scrollButton: {
    position: 'absolute',
    right: 0,
    bottom: 56,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  attachPanel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', padding: 10 },
  attachButton: { height: ATTACH_BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  gap4: { width: 4 },
  gap8: { height: 8 },
  gap10: { width: 10 },
  extrasBand: { padding: 8 },
  extrasCard: { borderRadius: 5, padding: 8, flexDirection: 'row', alignItems: 'flex-start' },
  extrasClose: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  previewPhoto: { width: PREVIEW_PHOTO_WIDTH, aspectRatio: 2 / 3, marginRight: 8, borderRadius: 3, overflow: 'hidden' },
  previewText: { flex: 1 },
  previewDivider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  flexText: { flex: 1, marginRight: 8 },
  bold: { fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth },
  toggle: { width: 35, height: 35, marginBottom: 6, alignItems: 'center', justifyContent: 'center' },
  toggleIcon: { position: 'absolute' },
});
