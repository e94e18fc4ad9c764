import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewProps } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import type { ChatModel } from '../../../data/chat_model/chat_model';
import { Routes } from '../../../routes/app_routes';
import { Arguments } from '../../../vo/arguments';
import { PageArgs } from '../../../vo/page_args';
import { ProductArgs } from '../../../vo/product_args';
import type { ChatController } from '../controllers/chat_controller';
import { chatItemValues } from '../controllers/chat_item_values';
import { ChatGroup, type ChatItemActions } from './chat_group';
import { useChatListScrolling } from './chat_scroll_view';
import { useKeptPlace } from './kept_place';

/** What keeps a message's cell when its local copy is replaced by the server's: its "unique_id". */
export function chatKey(chat: ChatModel, index: number): string {
  if (chat.unique_id) return `u:${chat.unique_id}`;
  if (chat.id) return `i:${chat.id}`;
  return `n:${index}`;
}

/** Data attributes for browser tests: which message a cell holds and its status. */
function cellData(chat: ChatModel, highlighted: boolean): ViewProps {
  return { dataSet: { chatId: chat.id ?? '', uniqueId: chat.unique_id ?? '', status: chat.status ?? '', highlighted: highlighted ? 'true' : 'false' } } as ViewProps;
}

/** The actions the list's items start, on the controller and the navigator. */
export function chatItemActions(c: ChatController): ChatItemActions {
  return {
    onReply: (chat) => c.replyChat(chat),
    onResend: (chat) => void c.sendChat({ chat }),
    onQuoteTap: (id) => void c.toChat(id, { animated: true }),
    onOpenPhoto: (url) => void nav.toNamed(Routes.photo, url),
    onOpenProduct: (slug) =>
      void nav.toNamed(Routes.productDetail, new ProductArgs({ page: '1', length: '10', slug, pageArgs: new PageArgs('Produk Detail') }), { preventDuplicates: false }),
    onOpenOrder: (id) => void nav.toNamed(Routes.orderDetail, new Arguments({ data: id, flag: false })),
  };
}

export interface ChatItemsProps {
  controller: ChatController;
  /** The shown list, newest first. */
  chats: ChatModel[];
}

/**
 * The conversation: the shown list drawn oldest at the top and newest at the bottom, above the
 * composer. It opens at the newest message; a page of older messages arrives above without
 * moving what is shown, and a short conversation sits at the top of the area.
 */
export const ChatItems = observer(function ChatItems({ controller: c, chats }: ChatItemsProps): ReactElement {
  const data = useMemo(() => [...chats].reverse(), [chats]);
  const userId = c.userId ?? '';
  const marker = c.listMarker;
  const highlightId = c.highlightChatId;
  const actions = useMemo(() => chatItemActions(c), [c]);
  const highlight = c.scrollBottomAnimationController.value;

  const renderItem = useCallback(
    ({ item, index }: { item: ChatModel; index: number }) => {
      const highlighted = highlightId !== '' && item.id === highlightId;
      return (
        <View testID="chat-item" {...cellData(item, highlighted)}>
          <ChatGroup
            chat={item}
            values={chatItemValues(chats, chats.length - 1 - index, userId, marker)}
            userId={userId}
            highlighted={highlighted}
            highlight={highlight}
            actions={actions}
          />
        </View>
      );
    },
    [chats, userId, marker, highlightId, highlight, actions],
  );

  const kept = useKeptPlace();
  const scrolling = useChatListScrolling();
  const scrolled = scrolling.onScroll;
  const scroll = c.scrollController.attach();
  const listProps = useMemo(
    () => ({
      ...scroll,
      ref: (list: FlashListRef<ChatModel> | null) => {
        scroll.ref(list);
        kept.ref(list as FlashListRef<unknown> | null);
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scroll.onScroll(event);
        kept.onScroll(event);
        scrolled(event);
      },
    }),
    [scroll, kept, scrolled],
  );

  // Each scroll the controller asks for runs once, after the list it was asked for is drawn.
  const request = c.scrollRequest;
  const done = useRef(0);
  useEffect(() => {
    if (request === undefined || request.seq <= done.current) return;
    done.current = request.seq;
    const target = chats[request.index];
    if (target === undefined) return;
    const key = chatKey(target, request.index);
    const at = data.findIndex((chat, i) => chatKey(chat, data.length - 1 - i) === key);
    if (at < 0) return;
    const start = request.place === 'start';
    kept.scrolling(() => c.scrollController.scrollToIndex(at, { animated: true, viewPosition: start ? 1 : 0.5 }), start && request.index === 0);
  }, [request, chats, data, c, kept]);

  const keyExtractor = useCallback((item: ChatModel, index: number) => chatKey(item, data.length - 1 - index), [data]);

  return (
    <LazyFlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      extraData={renderItem}
      initialScrollIndex={data.length > 0 ? data.length - 1 : undefined}
      maintainVisibleContentPosition={KEEP_PLACE_OURSELVES}
      onLoad={kept.onLoad}
      onCommitLayoutEffect={kept.onCommitLayoutEffect}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      {...scrolling.props}
      testID="chat-list"
      {...listProps}
    />
  );
});

const KEEP_PLACE_OURSELVES = { disabled: true };

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
