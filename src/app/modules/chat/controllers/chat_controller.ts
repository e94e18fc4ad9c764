import { Keyboard } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { ScrollController } from '../../../../core/scroll_controller';
import { imagePicker, type PhotoFile, type PhotoSource, type PickedImage } from '../../../../platform/image_picker';
import { LoadState } from '../../../atoms/load_state';
import { photoPermission } from '../../../atoms/photo_permission';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { ChatExtra, ChatExtraType, ChatModel, ChatStatus, type ChatSendBody } from '../../../data/chat_model/chat_model';
import { ErrorModel } from '../../../data/model/error_model';
import { isJsonObject } from '../../../data/model/json_model';
import { ChatRepository } from '../../../data/repository/chat_repository';
import { Routes } from '../../../routes/app_routes';
import { MqttService } from '../../../services/mqtt_service';
import { NotificationService } from '../../../services/notification_service';
import { ChatStorage } from '../../../utils/chat_storage';
import { ChatUtils } from '../../../utils/chat_utils';
import { Constanta } from '../../../utils/constanta';
import { PHOTO_UNREADABLE, pickedImageProblem } from '../../../utils/picked_photo';
import { ScrollMixinCustom } from '../../../utils/scroll_mixin_custom';
import { Tools } from '../../../utils/tools';
import { PageFrom } from '../../../vo/page_from';
import { flagsAfterPage, indexOfId, joinWindow, PAGE_LENGTH, ROOM_LENGTH, type PagingFlags } from './chat_paging';
import { chatCipher, chatPlainText } from './chat_text';
import { ValueAnimation } from './value_animation';

/** The photo sent is the cropped picture scaled down to this side at most, as a JPEG. */
export const PHOTO_SIDE = 1080;
export const PHOTO_QUALITY = 0.85;
/** How long a jumped-to message takes to flash once, and how long its id is kept after. */
export const HIGHLIGHT_RUN_MS = 1000;
export const HIGHLIGHT_KEEP_MS = 3000;
export const ATTACH_MS = 200;
export const SETTLE_MS = 500;
export const REPLY_DELAY_MS = 100;

/** Where a scrolled-to item is placed: at the bottom edge of the view (the newest end) or in its middle. */
export type ScrollPlace = 'start' | 'middle';

/** A scroll the list carries out once it shows the list it was asked for. */
export interface ScrollRequest {
  /** In the shown list, newest first. */
  index: number;
  place: ScrollPlace;
  seq: number;
}

/** The message list's failure when the room cannot be loaded and nothing is shown. */
export function roomNotLoaded(error: unknown): ErrorModel {
  return error instanceof ErrorModel ? error : ErrorModel.somethingWrong();
}

/** The composer's attachment for the chat's route argument, or none. */
export function extraOfArgument(argument: unknown): ChatExtra | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const { from, payload } = argument as { from?: unknown; payload?: unknown };
  if (from === PageFrom.PRODUCT_DETAIL) return new ChatExtra({ type: ChatExtraType.PRODUCT, payload });
  if (from === PageFrom.ORDER_DETAIL) return new ChatExtra({ type: ChatExtraType.ORDER, payload });
  return undefined;
}

/** A broker payload as a message: a JSON object that names a message by "unique_id" or "id". */
function receivedChat(payload: string): ChatModel | undefined {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const chat = ChatModel.fromJson(json);
  return (chat.unique_id ?? '') !== '' || (chat.id ?? '') !== '' ? chat : undefined;
}

const Base = ScrollMixinCustom(Controller);

/**
 * "/chat": the member's conversation with customer service. The shown list is newest first
 * (index 0 is the newest message, drawn at the bottom next to the composer). It is the stored
 * list, or, after a jump to a message far from the newest ones, a window held in memory until
 * a newer page reaches stored messages. Sends are shown at once as local copies and go out one
 * at a time on the broker service's queue.
 */
export class ChatController extends Base {
  // The composer.
  extra: ChatExtra | undefined = undefined;
  isInputImage = true;
  showAttach = false;
  readonly textController = new TextEditingController();

  // The conversation.
  state: LoadState<ChatModel[]> = LoadState.loading();
  isLoading = false;
  isScrolled = false;
  withoutSave = false;
  /** The message to flash. Observable, so that its item is drawn again when it changes. */
  highlightChatId = '';
  isFirstLoad = true;
  readonly scrollBottomAnimationController = new ValueAnimation(HIGHLIGHT_RUN_MS);
  readonly attachAnimationController = new ValueAnimation(ATTACH_MS);
  userId: string | undefined = undefined;
  roomId: string | undefined = undefined;
  hasMoreTop = true;
  hasMoreBottom = false;
  /** The last-read marker as it was when the shown list was last set: the list draws "Pesan baru" by it. */
  listMarker: string | undefined = undefined;
  scrollRequest: ScrollRequest | undefined = undefined;

  private detachScreen?: () => void;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>();
  private readonly resending = new Set<string>();
  private scrollSeq = 0;

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable<ChatController, 'setLoading' | 'applyFlags'>(this, {
      extra: observableRef,
      isInputImage: observable,
      showAttach: observable,
      state: observableRef,
      isLoading: observable,
      isScrolled: observable,
      withoutSave: observable,
      highlightChatId: observable,
      listMarker: observable,
      scrollRequest: observableRef,
      hasMoreTop: observable,
      hasMoreBottom: observable,
      setChats: action,
      setLoading: action,
      applyFlags: action,
      onScroll: action,
      toggleInputImage: action,
      replyChat: action,
      removeExtra: action,
      scrollToItem: action,
      scrollToBottom: action,
    });
  }

  protected override makeScrollController(): ScrollController {
    return new ScrollController({ reversed: true });
  }

  /** The shown list, newest first; empty while loading. */
  get chats(): ChatModel[] {
    return LoadState.valueOf(this.state) ?? [];
  }

  get closed(): boolean {
    return this.status === ControllerStatus.closed;
  }

  override onInit(): void {
    super.onInit();
    this.detachScreen = MqttService.instance.attachChatScreen({
      addChat: (payload) => this.addChat(payload),
      fetchRoom: () => this.fetchRoom(),
    });
    void this.start();
  }

  override onClose(): void {
    this.detachScreen?.();
    for (const [timer, settle] of this.timers) {
      clearTimeout(timer);
      settle(false);
    }
    this.timers.clear();
    this.scrollBottomAnimationController.dispose();
    this.attachAnimationController.dispose();
    this.textController.dispose();
    super.onClose();
    this.scrollController.dispose();
  }

  private async start(): Promise<void> {
    try {
      const user = await ChatStorage.user;
      runInAction(() => {
        this.userId = user?.id;
        this.roomId = user?.room_id;
      });
    } catch {
      // No readable chat user: the requests go without a room id, as for a member never signed in to the chat.
    }
    if (this.closed) return;
    await this.fetchFromLocal();
    void this.initLoad();
    this.loadArgs();
    void NotificationService.resetBadge().catch(() => undefined);
  }

  /** Resolves true after `ms`, or false at once when the screen closes first. */
  private pause(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(!this.closed);
      }, ms);
      this.timers.set(timer, resolve);
    });
  }

  loadArgs(): void {
    const extra = extraOfArgument(this.argument);
    if (extra !== undefined) runInAction(() => (this.extra = extra));
  }

  // ---------------------------------------------------------------- loading and paging

  async initLoad(): Promise<void> {
    const marker = ChatStorage.lastChatId;
    if (marker === undefined) {
      void this.fetchRoom();
      return;
    }
    if (marker === '') {
      // Nothing to load; but an empty screen would wait for ever, so the room is asked then.
      if (this.chats.length === 0) void this.fetchRoom();
      return;
    }
    MqttService.instance.setUnreadCount(0);
    await this.fetchMoreChat(marker, { fromTop: false });
    if (!(await this.pause(SETTLE_MS))) return;
    if (this.chats.length === 0) {
      // The marker names no message the server or the store has: the room is loaded instead.
      void this.fetchRoom();
      return;
    }
    await this.toChat(marker, { setLastChat: true, animated: false });
  }

  async fetchFromLocal(): Promise<void> {
    const chats = await ChatUtils.getChats();
    if (this.closed) return;
    // The room's "no messages" stays until something is stored.
    if (chats.length === 0 && this.state.status === 'empty') return;
    this.setChats(chats);
  }

  /** The shown list; an empty one is the loading state. */
  setChats(chats: ChatModel[]): void {
    this.listMarker = ChatStorage.lastChatId;
    this.state = chats.length === 0 ? LoadState.loading() : LoadState.success(chats);
  }

  async fetchRoom(): Promise<void> {
    let chats: ChatModel[];
    try {
      chats = (await ChatRepository.chatRoom({ length: ROOM_LENGTH, is_read: 1 })).result?.chats ?? [];
    } catch (error) {
      // Dropped while something is shown; with nothing to show the screen says so and offers a retry.
      if (!this.closed && this.chats.length === 0) runInAction(() => (this.state = LoadState.error(roomNotLoaded(error))));
      return;
    }
    if (chats.length === 0) {
      if (!this.closed && this.chats.length === 0) runInAction(() => (this.state = LoadState.empty()));
      return;
    }
    await ChatUtils.storeChats(chats);
    // The room was read with "is_read": nothing of it is unread any more.
    MqttService.instance.setUnreadCount(0);
    if (this.closed) return;
    await this.fetchFromLocal();
    ChatStorage.putLastChatId(chats[chats.length - 1]!.id ?? '');
  }

  /** The error view's retry: the room again, with the loading state. */
  retry(): void {
    runInAction(() => (this.state = LoadState.loading()));
    void this.fetchRoom();
  }

  async addChat(payload: string): Promise<void> {
    const chat = receivedChat(payload);
    if (chat === undefined) return;
    try {
      await ChatUtils.addOrUpdateChatLocal(chat);
      if (this.closed) return;
      await this.fetchFromLocal();
      if (!this.isScrolled) {
        this.scrollToItem(0, 'start');
        ChatStorage.putLastChatId(this.chats[0]?.id ?? '');
      }
      MqttService.instance.setUnreadCount(0);
    } catch {
      // The message is dropped; the count stays.
    }
  }

  onScroll(scrolledAway: boolean): void {
    this.isScrolled = scrolledAway;
  }

  async onScrollEnd(): Promise<void> {
    if (!this.hasMoreTop) return;
    const oldest = this.chats[this.chats.length - 1];
    if (oldest === undefined) return;
    await this.fetchMoreChat(oldest.id ?? '', { fromTop: true, storeChat: !this.withoutSave });
  }

  async onScrollBegin(): Promise<void> {
    const newest = this.chats[0];
    if (!this.hasMoreBottom || (newest?.id ?? '') === '') return;
    await this.fetchMoreChat(newest!.id!, { fromTop: false, storeChat: !this.withoutSave });
  }

  async fetchMoreChat(anchor: string, { fromTop = true, storeChat = true }: { fromTop?: boolean; storeChat?: boolean } = {}): Promise<void> {
    if (!this.isFirstLoad) this.setLoading(true);
    try {
      const answer = await ChatRepository.chatLoadMore({
        room_id: this.roomId ?? '',
        last_chat_id: anchor,
        length: PAGE_LENGTH,
        reverse: fromTop ? 1 : 0,
        is_read: 1,
      });
      const chats = answer.result ?? [];
      if (chats.length > 0) {
        if (storeChat) {
          await ChatUtils.storeChats(chats);
          await this.fetchFromLocal();
        } else {
          void this.loadWithoutSaveChat(chats, fromTop, anchor, { isUpdate: true });
        }
      }
      this.applyFlags(flagsAfterPage(this, fromTop, chats.length));
    } catch {
      // The list, the flags and the store stay as they were.
    } finally {
      this.setLoading(false);
      this.isFirstLoad = false;
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private applyFlags({ hasMoreTop, hasMoreBottom }: PagingFlags): void {
    this.hasMoreTop = hasMoreTop;
    this.hasMoreBottom = hasMoreBottom;
  }

  /**
   * Joins fetched messages to the window held in memory (or starts a window with them). A newer
   * page that reaches a stored message ends the mode: the window is stored and the stored list
   * shown again.
   */
  async loadWithoutSaveChat(fetched: readonly ChatModel[], fromTop: boolean, anchor: string, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.hasMoreBottom = true;
      this.withoutSave = true;
    });
    const window = joinWindow(isUpdate ? this.chats : [], fetched);
    if (fromTop) {
      // An older page goes above what is shown; the list keeps its place.
      this.setChats(window);
      return;
    }
    const newestId = window[0]?.id ?? '';
    const joins = newestId !== '' && (await ChatUtils.isChatInLocalStorage(newestId));
    if (this.closed) return;
    if (joins) {
      runInAction(() => (this.withoutSave = false));
      await ChatUtils.storeChats(window);
      await this.fetchFromLocal();
      if (this.closed) return;
      this.scrollToItem(indexOfId(this.chats, anchor), 'middle');
    } else {
      this.setChats(window);
      this.scrollToItem(indexOfId(window, anchor), 'middle');
    }
  }

  /** Brings one message into view (and, with `animated`, flashes it twice). */
  async toChat(id: string, { animated = true, setLastChat = false }: { animated?: boolean; setLastChat?: boolean } = {}): Promise<void> {
    const oldest = this.chats[this.chats.length - 1];
    if (animated) runInAction(() => (this.highlightChatId = id));
    await this.bringIntoView(id, oldest, setLastChat);
    if (animated && !this.closed) void this.repeatOnce();
  }

  private async bringIntoView(id: string, oldest: ChatModel | undefined, setLastChat: boolean): Promise<void> {
    let index = indexOfId(this.chats, id);
    if (index < 0 && (await ChatUtils.findChats(id)) >= 0) {
      // Stored but not shown (a window is shown): the stored list is shown again.
      await this.fetchFromLocal();
      index = indexOfId(this.chats, id);
    }
    if (this.closed) return;
    if (index >= 0) {
      this.scrollToItem(index, 'middle');
      if (setLastChat && (await this.pause(SETTLE_MS))) ChatStorage.putLastChatId(this.chats[0]?.id ?? '');
      return;
    }
    this.setLoading(true);
    try {
      const answer = await ChatRepository.findChat({ room_id: this.roomId ?? '', chat_id: id, last_chat_id: oldest?.id ?? null, length: PAGE_LENGTH });
      const found = answer.result?.chats ?? [];
      if ((answer.result?.is_page_two ?? 0) === 1) await this.joinPageBefore(found, id);
      else if (!this.closed) await this.loadWithoutSaveChat(found, false, id);
    } catch {
      // Nothing moves.
    } finally {
      this.setLoading(false);
    }
  }

  /** The page right before the oldest shown message, holding the message looked for. */
  private async joinPageBefore(found: readonly ChatModel[], id: string): Promise<void> {
    if (this.withoutSave) {
      // Stored, it would leave a gap between the stored messages and it: it joins the window.
      this.setChats(joinWindow(this.chats, found));
    } else {
      await ChatUtils.storeChats(found);
      await this.fetchFromLocal();
    }
    if (!(await this.pause(SETTLE_MS))) return;
    const index = indexOfId(this.chats, id);
    if (index >= 0) this.scrollToItem(index, 'middle');
  }

  async repeatOnce(): Promise<void> {
    await this.scrollBottomAnimationController.forward();
    await this.scrollBottomAnimationController.reverse();
    if (!(await this.pause(HIGHLIGHT_KEEP_MS))) return;
    runInAction(() => (this.highlightChatId = ''));
  }

  scrollToBottom(): void {
    this.hasMoreBottom = false;
    if (!this.withoutSave) {
      this.scrollToItem(0, 'start');
      return;
    }
    void this.initLoad().then(async () => {
      if (this.closed) return;
      await this.fetchFromLocal();
      this.scrollToItem(0, 'start');
    });
  }

  /** Asks the list to scroll to an item of the shown list; an index of no item does nothing. */
  scrollToItem(index: number, place: ScrollPlace): void {
    if (this.closed || index < 0) return;
    this.scrollRequest = { index, place, seq: ++this.scrollSeq };
  }

  // ---------------------------------------------------------------- the composer and sending

  toggleInputImage(): void {
    this.isInputImage = this.textController.text === '' && this.extra === undefined;
  }

  onLostFocus(): void {
    Keyboard.dismiss();
    this.toggleInputImage();
  }

  removeExtra(): void {
    this.extra = undefined;
  }

  replyChat(chat: ChatModel): void {
    this.extra = undefined;
    const quoted = ChatModel.clone(chat);
    void this.pause(REPLY_DELAY_MS).then((open) => {
      if (open) runInAction(() => (this.extra = new ChatExtra({ type: ChatExtraType.MESSAGE, payload: quoted })));
    });
  }

  /** The send button (without `chat`) or "Kirim ulang" of a failed message (with it). */
  async sendChat({ chat }: { chat?: ChatModel } = {}): Promise<void> {
    // The composer is read and emptied before anything is awaited, so that a second tap sends nothing.
    const text = this.textController.text;
    const extra = this.extra;
    if (chat === undefined && text === '' && extra === undefined) return;
    const uniqueId = chat?.unique_id ?? '';
    if (chat !== undefined && (uniqueId === '' || this.resending.has(uniqueId))) return;
    if (chat === undefined) this.textController.clear();
    else this.resending.add(uniqueId);
    runInAction(() => {
      this.extra = undefined;
      this.toggleInputImage();
    });
    try {
      let user;
      try {
        user = await ChatStorage.user;
      } catch {
        user = undefined;
      }
      if (chat === undefined) {
        await this.send(ChatModel.generateChat(text.trim(), user?.room_id ?? '', extra));
        return;
      }
      let imgBase64: string | undefined;
      const attachment = chat.extras;
      if (attachment?.type === ChatExtraType.IMAGE && typeof attachment.payload === 'string') {
        // The picture goes again as the first send sent it, read again from its file.
        try {
          imgBase64 = jpegAddress(await imagePicker.current.readBase64(attachment.payload));
        } catch {
          Tools.showSnackAlert(PHOTO_UNREADABLE);
          return;
        }
      }
      await chatCipher.load();
      await this.send(ChatModel.generateChat(chatPlainText(chat) ?? '', chat.room_id ?? '', attachment, { uniqueId, imgBase64 }));
    } finally {
      this.resending.delete(uniqueId);
    }
  }

  /** Shows the local copy at once and queues the request; a failed request marks the copy "pending". */
  async send(body: ChatSendBody): Promise<void> {
    const local = await ChatModel.generateLocalChat(body);
    await ChatUtils.addOrUpdateChatLocal(local);
    await this.fetchFromLocal();
    void MqttService.instance.queue
      .add(() => {
        // A picture travels in "image" only; the local copy keeps the attachment to show the file.
        const request = { ...body };
        if (request.extras?.type === ChatExtraType.IMAGE) delete request.extras;
        return ChatRepository.sendChat(request);
      })
      .catch(() => this.markPending(local));
    this.scrollToItem(0, 'start');
  }

  /**
   * The failed send's local copy becomes "pending", unless the server's copy has taken its place
   * already: when only the answer was lost, the broker brings the stored message first.
   */
  private async markPending(local: ChatModel): Promise<void> {
    let changed = false;
    await ChatStorage.exclusive(({ list, sorted, write }) => {
      const at = list.findIndex((chat) => chat.unique_id === local.unique_id);
      const stored = at < 0 ? undefined : list[at]!;
      if (stored === undefined || (stored.id ?? '') !== '' || stored.status !== ChatStatus.SENDING) return;
      const next = [...list];
      next[at] = ChatModel.clone(stored);
      next[at].status = ChatStatus.PENDING;
      write(next, sorted);
      changed = true;
    });
    if (changed && !this.closed) await this.fetchFromLocal();
  }

  // ---------------------------------------------------------------- the menu

  /** "Laporkan Bug": the support WhatsApp chat with a prefilled text, in WhatsApp. */
  reportBug(): void {
    void Tools.openUrl(reportBugUrl(Constanta.OFFICIAL_WHATSAPP)).catch(() => undefined);
  }

  /** "Clear": the stored messages and the last-read marker go; the screen keeps what it shows until it is loaded again. */
  async clearChat(): Promise<void> {
    await ChatStorage.clearAllChat();
  }

  // ---------------------------------------------------------------- the attach panel and photos

  toggleAttach(): void {
    if (!this.showAttach) {
      runInAction(() => (this.showAttach = true));
      void this.attachAnimationController.forward();
      return;
    }
    void this.closeAttach();
  }

  /** Runs the panel's animation back and hides it 200 ms later; false when the screen closed meanwhile. */
  private async closeAttach(): Promise<boolean> {
    void this.attachAnimationController.reverse();
    const open = await this.pause(ATTACH_MS);
    if (open) runInAction(() => (this.showAttach = false));
    return open;
  }

  async attachCamera(): Promise<void> {
    if (await this.closeAttach()) await this.checkPermissionCamera();
  }

  async attachGallery(): Promise<void> {
    if (await this.closeAttach()) await this.checkPermissionGallery();
  }

  async checkPermissionGallery(): Promise<void> {
    if (await photoPermission('photos')) await this.openGallery();
  }

  async checkPermissionCamera(): Promise<void> {
    if (await photoPermission('camera')) await this.openCamera();
  }

  async openGallery(): Promise<void> {
    await this.cropImage(await this.pick('gallery'));
  }

  async openCamera(): Promise<void> {
    await this.cropImage(await this.pick('camera'));
  }

  private async pick(source: PhotoSource): Promise<PickedImage | undefined> {
    let picked: PickedImage | undefined;
    try {
      picked = await imagePicker.current.pick(source, 'free');
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
      return undefined;
    }
    const problem = picked === undefined ? undefined : pickedImageProblem(picked);
    if (problem !== undefined) {
      Tools.showSnackAlert(problem);
      return undefined;
    }
    return picked;
  }

  async cropImage(image: PickedImage | undefined): Promise<void> {
    if (image === undefined) return;
    let file: PhotoFile | undefined;
    try {
      file = await imagePicker.current.cropToFit(image, { maxSide: PHOTO_SIDE, quality: PHOTO_QUALITY });
    } catch {
      Tools.showSnackAlert(PHOTO_UNREADABLE);
      return;
    }
    if (file !== undefined && !this.closed) await this.uploadPhoto(file);
  }

  /** The caption screen, then the photo as a message of its own; going back there sends nothing. */
  async uploadPhoto(file: PhotoFile): Promise<void> {
    const caption = await nav.toNamed(Routes.chatImage, file.uri);
    if (typeof caption !== 'string') return;
    let base64: string;
    try {
      base64 = await imagePicker.current.readBase64(file.uri);
    } catch {
      Tools.showSnackAlert(PHOTO_UNREADABLE);
      return;
    }
    const extra = new ChatExtra({ type: ChatExtraType.IMAGE, payload: file.uri, width: file.width, height: file.height });
    await this.send(ChatModel.generateChat(caption, this.roomId ?? '', extra, { imgBase64: jpegAddress(base64) }));
  }
}

/** WhatsApp's send-message link to the support number, with the bug report's text. */
export function reportBugUrl(number: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(number)}&text=Halo+kak,++ada+bug+di+chat+app+varsa,++ini+screenshoot+nya`;
}

function jpegAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}
