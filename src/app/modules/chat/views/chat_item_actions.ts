import type { ChatModel } from '../../../data/chat_model/chat_model';

/** What the gestures on a message item ask the chat screen to do. */
export interface ChatItemActions {
  /** A long press on a sent message: quote it in the composer. */
  onReply(chat: ChatModel): void;
  /** "Kirim ulang" under a failed message. */
  onResend(chat: ChatModel): void;
  /** A quoted message inside a bubble: jump to it (its "id"). */
  onQuoteTap(id: string): void;
  /** A sent photo: the full-screen view of its address. */
  onOpenPhoto(url: string): void;
  /** "Lihat Produk": the product detail of the slug. */
  onOpenProduct(slug: string): void;
  /** An order card: the order detail of the id. */
  onOpenOrder(id: string): void;
}
