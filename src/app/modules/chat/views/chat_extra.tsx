import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { ButtonRounded } from '../../../atoms/button_rounded';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { withOpacity } from '../../../atoms/with_opacity';
import { ChatExtraType, ChatModel, ChatStatus, type ChatExtra } from '../../../data/chat_model/chat_model';
import { isJsonObject, type JsonObject } from '../../../data/model/json_model';
import { OrderDetailModelData } from '../../../data/model/order_detail_model';
import { ProductDetailModelData, Variants } from '../../../data/model/product_detail_model';
import { IntExtension } from '../../../utils/int_extension';
import { StringExtension } from '../../../utils/string_extension';
import { TextCaption, TextWarning } from '../../../utils/text_style';
import type { AppTheme } from '../../../utils/custom_theme';
import { chatShownText } from '../controllers/chat_text';
import { ChatImageExtras } from './chat_image_extras';
import { greyOn, priceColor, WHITE } from './chat_colors';
import type { ChatItemActions } from './chat_item_actions';

const PRODUCT_CARD_HEIGHT = 140;

/**
 * A record as the screens hold it (the member's own copy), or read from its JSON form (a copy
 * that went through the server or the store); nothing when it is neither or does not read.
 */
function recordOf<M>(value: unknown, cls: { new (): M; fromJson(json: JsonObject): M }): M | undefined {
  if (value instanceof cls) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return cls.fromJson(value);
  } catch {
    return undefined;
  }
}

/** The product and the chosen variant of a product attachment. */
export function productPayload(payload: unknown): { product?: ProductDetailModelData; variant?: Variants } {
  if (payload === null || typeof payload !== 'object') return {};
  const map = payload as Record<string, unknown>;
  return { product: recordOf(map.product, ProductDetailModelData), variant: recordOf(map.variant, Variants) };
}

export function orderPayload(payload: unknown): OrderDetailModelData | undefined {
  return recordOf(payload, OrderDetailModelData);
}

export interface ChatExtraProps {
  extra: ChatExtra;
  own: boolean;
  /** The status of the message that carries the attachment. */
  status: string | undefined;
  /** The chat user's id: a quote of the member's own message says "Kamu". */
  userId: string;
  /** The width of the bubble's column. */
  width: number;
  actions: ChatItemActions;
  theme: AppTheme;
}

/** The attachment inside a bubble, on its tinted box. */
export function ChatExtraView({ extra, own, status, userId, width, actions, theme }: ChatExtraProps): ReactElement | null {
  const textColor = own ? WHITE : theme.textTheme.bodyLarge.color;
  const inner = width - 2 * BOX_PADDING;
  let content: ReactNode;
  let onPress: (() => void) | undefined;
  let label: string | undefined;
  switch (extra.type) {
    case ChatExtraType.IMAGE:
      if (typeof extra.payload !== 'string') return null;
      return (
        <View style={[styles.box, styles.photoBox, { backgroundColor: withOpacity(theme.dividerColor, 0.2) }]}>
          <ChatImageExtras
            url={extra.payload}
            status={status}
            width={extra.width}
            height={extra.height}
            boxWidth={width}
            textColor={textColor}
            onOpenPhoto={actions.onOpenPhoto}
          />
        </View>
      );
    case ChatExtraType.PRODUCT:
      content = <ProductCard payload={extra.payload} own={own} width={inner} theme={theme} onOpenProduct={actions.onOpenProduct} />;
      break;
    case ChatExtraType.ORDER: {
      const order = orderPayload(extra.payload);
      content = <OrderCard order={order} color={textColor} />;
      onPress = () => actions.onOpenOrder(order?.id ?? '');
      label = 'Lihat pesanan';
      break;
    }
    case ChatExtraType.MESSAGE: {
      const quoted = extra.payload instanceof ChatModel ? extra.payload : undefined;
      if (quoted === undefined) return null;
      content = <Quote quoted={quoted} own={own} deleted={status === ChatStatus.DELETED} userId={userId} theme={theme} />;
      onPress = () => actions.onQuoteTap(quoted.id ?? '');
      label = 'Lihat pesan yang dibalas';
      break;
    }
    default:
      return null;
  }
  const box = [styles.box, styles.padded, { backgroundColor: withOpacity(theme.dividerColor, 0.2) }];
  if (onPress === undefined) return <View style={box}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={box}>
      {content}
    </Pressable>
  );
}

function ProductCard({ payload, own, width, theme, onOpenProduct }: { payload: unknown; own: boolean; width: number; theme: AppTheme; onOpenProduct(slug: string): void }): ReactElement {
  const screen = useWindowDimensions().width;
  const { product, variant } = useMemo(() => productPayload(payload), [payload]);
  const photo = product?.photos?.[0];
  // Own bubbles are dark in both themes: the dark theme's page colour would vanish on them.
  const color = own ? (theme.brightness === 'dark' ? WHITE : theme.backgroundColor) : theme.textTheme.bodyLarge.color;
  const small: TextStyle = { fontSize: 12, color };
  return (
    <View style={{ width, height: PRODUCT_CARD_HEIGHT }} testID="chat-product-card">
      <View style={styles.productRow}>
        <View style={styles.productPhoto}>
          {photo ? <ImageLoader url={`${photo}${ImageWidth.fromScreen(screen / 2)}`} isShimmer={false} fit="cover" /> : null}
        </View>
        <View style={styles.productText}>
          <Text numberOfLines={2} style={small}>
            {product?.name ?? ''}
          </Text>
          <Text style={[TextWarning('700'), styles.price, { color: priceColor(theme, own) }]}>{IntExtension.toRupiah(variant !== undefined ? variant.price : product?.price)}</Text>
          <Text numberOfLines={1} style={small}>{`Warna: ${variant?.variant_1 ?? '-'}`}</Text>
          <Text numberOfLines={1} style={[small, styles.size]}>{`Ukuran: ${variant?.variant_2 ?? '-'}`}</Text>
        </View>
      </View>
      <View style={styles.productButton}>
        <ButtonRounded label="Lihat Produk" height={30} onPress={() => onOpenProduct(product?.slug ?? '')} />
      </View>
    </View>
  );
}

function OrderCard({ order, color }: { order: OrderDetailModelData | undefined; color: string }): ReactElement {
  return (
    <View testID="chat-order-card">
      <Text numberOfLines={1} style={[styles.orderLine, { color }]}>
        {order?.id !== undefined ? `ORDER#${order.id}` : ''}
      </Text>
      <Text numberOfLines={1} style={[styles.orderStore, { color }]}>
        {order?.store_name ?? ''}
      </Text>
      <Text style={[styles.orderLine, { color }]}>{StringExtension.toDateNameOrText(order?.date)}</Text>
    </View>
  );
}

/** The label of a quoted message's attachment. */
export function quoteLabel(quoted: ChatModel): string | undefined {
  if (quoted.extras?.type === ChatExtraType.IMAGE) return '[Gambar]';
  if (quoted.extras?.type === ChatExtraType.PRODUCT) return '[Produk]';
  return undefined;
}

function Quote({ quoted, own, deleted, userId, theme }: { quoted: ChatModel; own: boolean; deleted: boolean; userId: string; theme: AppTheme }): ReactElement {
  const author = quoted.user_id === userId ? 'Kamu' : (quoted.name ?? '');
  const label = quoteLabel(quoted);
  const text = chatShownText(quoted);
  const body = theme.textTheme.bodyLarge.color;
  const authorColor = own ? WHITE : body;
  const textStyle: TextStyle = own ? { color: WHITE } : deleted ? { color: greyOn(theme, false), fontStyle: 'italic' } : { color: body };
  const labelStyle: TextStyle = { ...TextCaption({ fontWeight: '700' }), color: greyOn(theme, own) };
  return (
    <View testID="chat-quote">
      <Text numberOfLines={1} style={[styles.author, { color: authorColor }]}>
        {author}
      </Text>
      {label !== undefined || text !== '' ? (
        <Text style={styles.quoted}>
          {label !== undefined ? <Text style={labelStyle}>{label}</Text> : null}
          {label !== undefined && text !== '' ? ' ' : null}
          {text !== '' ? <Text style={textStyle}>{text}</Text> : null}
        </Text>
      ) : null}
    </View>
  );
}

const BOX_PADDING = 8;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginBottom: 4, borderRadius: 5, overflow: 'hidden' },
  padded: { padding: BOX_PADDING },
  photoBox: { padding: 0 },
  productRow: { flex: 1, flexDirection: 'row' },
  productPhoto: { height: '100%', aspectRatio: 2 / 3 },
  productText: { flex: 1, marginLeft: 10 },
  price: { marginVertical: 8 },
  size: { marginTop: 2 },
  productButton: { height: 30, marginTop: 10 },
  orderLine: { fontSize: 12 },
  orderStore: { fontSize: 14, fontWeight: '700' },
  author: { fontSize: 14, fontWeight: '700' },
  quoted: { marginTop: 4, fontSize: 14 },
});
