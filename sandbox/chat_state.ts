import crypto from 'node:crypto';

import type { Catalog } from './catalog';
import { encipherText } from './chat_cipher';
import { reviveReals } from './json_text';
import { MemberSession, copy } from './member_session';
import { orderDetail } from './order_routes';
import { heightFor } from './png_image';
import { pictureInfo } from './picture';
import { SYSTEM_SENDER } from './seed_chat';
import { BASE_MARK, type SeedChatAttachment, type SeedChatRoom, type SeedChatUser, type SeedData, formatWib } from './seed_data';

/**
 * The chat server's data, in memory: chat users and their tokens, one support room per chat
 * user with its messages, and what the member has read. Rooms belong to chat users, not to
 * login tokens, so a room keeps its messages across the app's sign-ins until a reset.
 */

/** One message in the JSON form the app reads (keys in the order the app writes them). */
export interface ChatMessage {
  id: string;
  name: string;
  user_id: string;
  room_id: string;
  username: string;
  avatar_url: string;
  /** Enciphered with the room id as the passphrase; the empty text for none. */
  message: string;
  type: string;
  unique_id: string;
  date_add: string;
  deleted: number;
  status: string;
  extras: Record<string, unknown> | null;
}

export type ChatUser = SeedChatUser;

interface Sender {
  id: string;
  username: string;
  name: string;
  photo: string;
}

/** A refusal with the chat API's code and its Indonesian and English texts. */
export class ChatError extends Error {
  constructor(
    readonly code: number,
    readonly id: string,
    readonly en: string,
  ) {
    super(en);
  }
}

export const ChatCode = {
  ok: 200,
  badRequest: 400,
  /** No chat token, or one that is not live (never issued, signed out, or from before a reset). */
  unauthorized: 401,
  /** The app key is wrong, or the room is not the caller's. */
  forbidden: 403,
  invalid: 422,
  /** What the app reads as "not found": a message that is not in the room. */
  notFound: 1001,
} as const;

const invalid = (id: string, en: string): ChatError => new ChatError(ChatCode.invalid, id, en);

class ChatRoom {
  readonly messages: ChatMessage[] = [];
  private readonly byId = new Map<string, number>();
  private readonly byUniqueId = new Map<string, ChatMessage>();

  constructor(
    readonly id: number,
    readonly name: string,
    readonly photoUrl: string,
    readonly createdDate: string,
    readonly roomType: string,
    readonly status: string,
    readonly owner: ChatUser,
    /** The newest message id the owner has read. */
    public lastReadId: number,
  ) {}

  get key(): string {
    return String(this.id);
  }

  append(message: ChatMessage): void {
    this.byId.set(message.id, this.messages.length);
    this.byUniqueId.set(message.unique_id, message);
    this.messages.push(message);
  }

  indexOf(id: string): number {
    return this.byId.get(id) ?? -1;
  }

  find(id: string): ChatMessage | undefined {
    const at = this.indexOf(id);
    return at < 0 ? undefined : this.messages[at];
  }

  byUnique(uniqueId: string): ChatMessage | undefined {
    return this.byUniqueId.get(uniqueId);
  }

  /** Messages of others after the owner's last read one. */
  unreadCount(): number {
    let count = 0;
    for (let i = this.messages.length - 1; i >= 0 && Number(this.messages[i].id) > this.lastReadId; i--) {
      if (this.messages[i].user_id !== this.owner.id) count++;
    }
    return count;
  }

  markRead(upTo: ChatMessage[]): void {
    const newest = upTo.length ? Number(upTo[upTo.length - 1].id) : 0;
    if (newest > this.lastReadId) this.lastReadId = newest;
  }
}

export interface RoomPage {
  length: number;
  isRead: boolean;
}

export interface ReplyInput {
  /** The member id (the chat user name) or the room id whose member gets the reply. */
  member?: string;
  room?: string;
  text?: string;
  /** An agent's id or user name; the first agent by default. */
  agent?: string;
  type?: 'message' | 'system';
  /** An attachment in the app's JSON form, as it is. */
  extras?: Record<string, unknown>;
  /** Shortcuts for an attachment: a product (slug or id, with a variant), an order, a sandbox picture, a quoted message. */
  product?: string | number;
  variant_id?: number;
  order?: string;
  image?: string;
  reply_to?: string;
}

const SYSTEM: Sender = { id: SYSTEM_SENDER, username: SYSTEM_SENDER, name: 'Varsa', photo: '' };
const DATA_ADDRESS = /^data:image\/[a-z0-9.+-]{1,20};base64,([A-Za-z0-9+/=\s]*)$/i;
const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

export class ChatState {
  private users = new Map<string, ChatUser>();
  private usersByName = new Map<string, ChatUser>();
  private rooms = new Map<string, ChatRoom>();
  private tokens = new Map<string, string>();
  private agents: Sender[] = [];
  private messageSequence = 0;
  private roomSequence = 0;
  private customerSequence = 0;
  private readonly secret = crypto.randomBytes(32);
  private readonly seedSession: MemberSession | undefined;

  /** Called with the chat user's topic for every stored message the chat server publishes. */
  onPublish: (topic: string, message: ChatMessage) => void = () => undefined;

  constructor(
    private readonly seed: SeedData,
    private readonly catalog: Catalog,
    /** Keeps an uploaded picture; answers its address (starting with BASE_MARK). */
    private readonly savePicture: (bytes: Buffer, type: string) => string,
  ) {
    const account = seed.accounts.find((a) => a.seeded_data);
    this.seedSession = account && new MemberSession('', { ...account, deactivated: false }, seed.member);
    this.reset();
  }

  /** Back to the seed: its users, rooms and messages; every token ends. */
  reset(): void {
    const chat = this.seed.chat;
    this.users = new Map();
    this.usersByName = new Map();
    this.rooms = new Map();
    this.tokens = new Map();
    this.agents = chat.agents.map((a) => ({ id: a.id, username: a.username, name: a.name, photo: a.photo }));
    for (const seeded of chat.users) this.addUser(copy(seeded));
    this.customerSequence = Math.max(1000, ...chat.users.map((u) => u.customer));
    this.roomSequence = Math.max(3000, ...chat.rooms.map((r) => r.id));
    this.messageSequence = 100000;
    for (const seeded of chat.rooms) {
      const owner = this.users.get(seeded.member);
      if (!owner) throw new Error(`seeded room ${seeded.id} names no seeded chat user`);
      this.seedRoom(seeded.id, seeded, owner);
    }
  }

  /** A room of `owner` holding the messages of a seeded room, the seeded member's as the owner's. */
  private seedRoom(id: number, seeded: SeedChatRoom, owner: ChatUser): ChatRoom {
    const room = new ChatRoom(id, seeded.name, seeded.photo_url, seeded.created_date, seeded.room_type, seeded.status, owner, Number(seeded.last_read_id));
    this.rooms.set(room.key, room);
    for (const m of seeded.messages) {
      const sender = m.from === seeded.member ? owner : m.from === SYSTEM_SENDER ? SYSTEM : this.agents.find((a) => a.id === m.from)!;
      room.append({
        ...this.fromSender(sender, room),
        message: m.raw ? m.text : this.encipher(m.text, room),
        type: m.type,
        unique_id: m.unique_id,
        date_add: m.date_add,
        deleted: m.deleted,
        status: m.status,
        extras: m.extras ? this.seededAttachment(m.extras, room) : null,
        id: m.id,
      });
      this.messageSequence = Math.max(this.messageSequence, Number(m.id));
    }
    return room;
  }

  /**
   * Gives a member a chat of its own that holds a copy of the seeded conversation (its messages,
   * attachments, last-read message and unread count), as a new room in place of the member's
   * room. The chat user is registered as the app's chat sign-in would (the member id as user
   * name and password) when it is new. For tests that change a conversation without touching
   * the seeded member's; the app must sign in to the chat after this.
   */
  copySeededChat(member: string): { user: ChatUser; room_id: string } {
    const seeded = this.seed.chat.rooms[0];
    if (!seeded) throw new ChatError(ChatCode.notFound, 'Tidak ada chat contoh', 'The seed has no chat');
    const username = member.trim();
    if (!username) throw invalid('member wajib diisi', '"member" is required');
    let user = this.usersByName.get(username);
    if (!user) {
      user = this.signIn({ username, password: username, name: username }).user;
      this.tokens.forEach((id, token) => id === user!.id && this.tokens.delete(token));
    }
    user.room_id = String(++this.roomSequence);
    this.seedRoom(Number(user.room_id), seeded, user);
    return { user, room_id: user.room_id };
  }

  // ------------------------------------------------------------ users and tokens

  /** Signs a chat user in, registering it when its user name is new; answers the user and a new token. */
  signIn(body: Record<string, unknown>): { user: ChatUser; token: string } {
    const text = (key: string): string | undefined => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
    const username = text('username')?.trim() ?? '';
    const password = text('password') ?? '';
    if (!username || !password) throw invalid('Nama pengguna dan kata sandi chat wajib diisi', 'username and password are required');
    if (body.is_admin === true) {
      throw new ChatError(ChatCode.forbidden, 'Akun admin tidak dapat masuk dari aplikasi', 'Admin users cannot sign in from the app');
    }
    let user = this.usersByName.get(username);
    if (user && !safeEqual(user.password, password)) {
      throw new ChatError(ChatCode.unauthorized, 'Nama pengguna atau kata sandi chat salah', 'Wrong chat user name or password');
    }
    if (!user) {
      user = {
        id: crypto.randomBytes(12).toString('hex'),
        customer: ++this.customerSequence,
        app_id: 'varsa',
        username,
        password,
        name: username,
        email: '',
        phone: '',
        photo: '',
        room_id: String(++this.roomSequence),
        token_fcm: '',
        status_member: 'active',
        join_date: formatWib(Date.now()),
      };
      this.addUser(user);
      const room = new ChatRoom(Number(user.room_id), 'Customer Service Varsa', `${BASE_MARK}/images/avatar-cs-varsa-0b7a75.png`, user.join_date, 'support', 'active', user, 0);
      this.rooms.set(room.key, room);
    }
    // A sign-in brings the chat user's profile up to date.
    const signedIn = user;
    const set = (key: 'name' | 'photo' | 'phone' | 'email' | 'token_fcm', value: string | undefined): void => {
      if (value !== undefined) signedIn[key] = value;
    };
    set('name', text('name'));
    set('photo', text('avatar_url'));
    set('phone', text('phone'));
    set('email', text('email'));
    set('token_fcm', text('token_fcm'));
    const extras = body.extras;
    if (extras && typeof extras === 'object' && typeof (extras as Record<string, unknown>).status_member === 'string') {
      user.status_member = (extras as Record<string, string>).status_member;
    }
    return { user: signedIn, token: this.issueToken(signedIn) };
  }

  /** The chat user in the app's form, with the token of this sign-in. */
  profile(user: ChatUser, token: string) {
    return {
      id: user.id,
      app_id: user.app_id,
      username: user.username,
      name: user.name,
      email: user.email,
      phone: user.phone,
      photo: user.photo,
      is_admin: false,
      room_id: user.room_id,
      token_jwt: token,
      token_fcm: user.token_fcm,
      extra: { status_member: user.status_member },
    };
  }

  /** The chat user of a live token. */
  userOf(token: string | undefined): ChatUser | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return id ? this.users.get(id) : undefined;
  }

  /** The chat user registered under a user name (the member id). */
  userByName(username: string): ChatUser | undefined {
    return this.usersByName.get(username);
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }

  // ------------------------------------------------------------ reading

  /** The caller's room: its latest messages (oldest first) and who takes part. */
  room(user: ChatUser, { length, isRead }: RoomPage) {
    const room = this.roomOf(user);
    const chats = room.messages.slice(-length);
    if (isRead) room.markRead(chats);
    const last = room.messages[room.messages.length - 1];
    const senders = new Set(room.messages.map((m) => m.user_id));
    const agents = this.agents.filter((a, i) => senders.has(a.id) || (i === 0 && !room.messages.length));
    const participant = (who: Sender, i: number, customer: number, email: string, joined: string, lastRead: number) => ({
      id_customer: customer,
      id_participants: room.id * 10 + i + 1,
      name: who.name,
      email,
      join_date: joined,
      avatar_url: who.photo,
      lastReadMessageId: lastRead,
      lastMessage: last?.message ?? '',
    });
    const seededAgents = this.seed.chat.agents;
    return {
      id_room: room.id,
      name: room.name,
      photo_url: room.photoUrl,
      created_date: room.createdDate,
      status: room.status,
      room_type: room.roomType,
      created_by: room.owner.customer,
      room: room.id,
      unreadCount: room.unreadCount(),
      participants: [
        participant(room.owner, 0, room.owner.customer, room.owner.email, room.owner.join_date, room.lastReadId),
        ...agents.map((a, i) => {
          const seeded = seededAgents.find((s) => s.id === a.id)!;
          return participant(a, i + 1, seeded.customer, seeded.email, seeded.join_date, last ? Number(last.id) : 0);
        }),
      ],
      chats,
    };
  }

  /**
   * A page from the message `lastChatId` on: that message itself and up to `length` older ones
   * (`reverse`) or newer ones, oldest first; a full page is `length` + 1 messages. Nothing
   * for a message that is not in the room.
   */
  page(user: ChatUser, roomId: unknown, lastChatId: string, { length, isRead, reverse }: RoomPage & { reverse: boolean }): ChatMessage[] {
    const room = this.ownRoom(user, roomId);
    const at = room.indexOf(lastChatId);
    if (at < 0) return [];
    const chats = reverse ? room.messages.slice(Math.max(0, at - length), at + 1) : room.messages.slice(at, at + length + 1);
    if (isRead) room.markRead(chats);
    return chats;
  }

  /**
   * The messages to show one message by (`chatId`). When it lies on the page before the
   * oldest shown message (`lastChatId`), that page ("is_page_two" 1), which joins what is
   * shown; otherwise ("is_page_two" 0) a window around it.
   */
  search(user: ChatUser, roomId: unknown, chatId: string, lastChatId: string, length: number): { is_page_two: number; chats: ChatMessage[] } {
    const room = this.ownRoom(user, roomId);
    const target = room.indexOf(chatId);
    if (target < 0) throw new ChatError(ChatCode.notFound, 'Pesan tidak ditemukan', 'No such message in the room');
    const shown = lastChatId ? room.indexOf(lastChatId) : -1;
    if (shown >= 0 && target <= shown && shown - target <= length) {
      return { is_page_two: 1, chats: room.messages.slice(Math.max(0, shown - length), shown + 1) };
    }
    const before = Math.floor(length / 2);
    return { is_page_two: 0, chats: room.messages.slice(Math.max(0, target - before), target + (length - before) + 1) };
  }

  unreadCount(user: ChatUser, roomId: unknown): number {
    return this.ownRoom(user, roomId).unreadCount();
  }

  /** The messages of a room, oldest first (for tests and tools). */
  messages(roomId: string): ChatMessage[] {
    return [...(this.rooms.get(roomId)?.messages ?? [])];
  }

  // ------------------------------------------------------------ writing

  /**
   * Stores a member's message and publishes the stored copy. A message whose "unique_id" is
   * already stored (a send repeated after a lost answer) is not stored twice: its stored copy
   * is answered and published again.
   */
  send(user: ChatUser, body: Record<string, unknown>): ChatMessage {
    const room = this.ownRoom(user, body.room_id);
    const text = body.message ?? '';
    if (typeof text !== 'string') throw invalid('Pesan tidak valid', '"message" must be a text');
    const uniqueId = body.unique_id;
    if (typeof uniqueId !== 'string' || !uniqueId.trim()) throw invalid('unique_id wajib diisi', '"unique_id" is required');
    const stored = room.byUnique(uniqueId);
    if (stored) {
      this.onPublish(user.id, stored);
      return stored;
    }
    let extras: Record<string, unknown> | null = null;
    if (typeof body.image === 'string' && body.image !== '') {
      extras = this.uploadedPicture(body.image);
    } else if (body.extras !== undefined && body.extras !== null) {
      if (typeof body.extras !== 'object' || Array.isArray(body.extras)) throw invalid('Lampiran tidak valid', '"extras" must be an object');
      // Coordinates in an attached order keep their fraction part ("107.0") when written back.
      extras = reviveReals(body.extras as Record<string, unknown>);
    }
    return this.store(room, user, { message: this.encipher(text, room), type: 'message', unique_id: uniqueId, extras });
  }

  /** Stores a customer-service answer (or a system note) in a member's room and publishes it. */
  reply(input: ReplyInput): { message: ChatMessage; user: ChatUser } {
    const room = input.room !== undefined ? this.rooms.get(String(input.room)) : input.member !== undefined ? this.rooms.get(this.usersByName.get(input.member)?.room_id ?? '') : undefined;
    if (!room) throw new ChatError(ChatCode.notFound, 'Ruang chat tidak ditemukan', 'No such member or room with a chat');
    if (input.text !== undefined && typeof input.text !== 'string') throw invalid('Pesan tidak valid', '"text" must be a text');
    const type = input.type ?? 'message';
    if (type !== 'message' && type !== 'system') throw invalid('Jenis pesan tidak valid', '"type" must be "message" or "system"');
    let sender: Sender = SYSTEM;
    if (type === 'message') {
      const agent = input.agent === undefined ? this.agents[0] : this.agents.find((a) => a.id === input.agent || a.username === input.agent);
      if (!agent) throw invalid('Petugas tidak dikenal', `No agent ${input.agent}`);
      sender = agent;
    }
    const message = this.store(room, sender, {
      message: this.encipher(input.text ?? '', room),
      type,
      unique_id: `web_${Date.now()}${crypto.randomBytes(10).toString('hex')}`,
      extras: this.replyAttachment(input, room),
    });
    return { message, user: room.owner };
  }

  // ------------------------------------------------------------ inside

  private addUser(user: ChatUser): void {
    this.users.set(user.id, user);
    this.usersByName.set(user.username, user);
  }

  private issueToken(user: ChatUser): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({ sub: user.id, room: user.room_id, iat: Math.floor(Date.now() / 1000), jti: crypto.randomBytes(9).toString('base64url') }),
    );
    const signature = crypto.createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url');
    const token = `${header}.${payload}.${signature}`;
    this.tokens.set(token, user.id);
    return token;
  }

  private roomOf(user: ChatUser): ChatRoom {
    const room = this.rooms.get(user.room_id);
    if (!room) throw new ChatError(ChatCode.notFound, 'Ruang chat tidak ditemukan', 'The chat user has no room');
    return room;
  }

  private ownRoom(user: ChatUser, roomId: unknown): ChatRoom {
    const key = typeof roomId === 'number' ? String(roomId) : typeof roomId === 'string' ? roomId.trim() : '';
    if (!key) throw invalid('room_id wajib diisi', '"room_id" is required');
    if (key !== user.room_id) throw new ChatError(ChatCode.forbidden, 'Ruang chat ini bukan milik kamu', 'The room belongs to another chat user');
    return this.roomOf(user);
  }

  private encipher(text: string, room: ChatRoom): string {
    return text ? encipherText(text, room.key) : '';
  }

  private fromSender(sender: Sender, room: ChatRoom) {
    return { id: '', name: sender.name, user_id: sender.id, room_id: room.key, username: sender.username, avatar_url: sender.photo };
  }

  private store(room: ChatRoom, sender: Sender, fields: Pick<ChatMessage, 'message' | 'type' | 'unique_id' | 'extras'>): ChatMessage {
    const message: ChatMessage = {
      ...this.fromSender(sender, room),
      id: String(++this.messageSequence),
      message: fields.message,
      type: fields.type,
      unique_id: fields.unique_id,
      date_add: formatWib(Date.now()),
      deleted: 0,
      status: 'sent',
      extras: fields.extras,
    };
    room.append(message);
    this.onPublish(room.owner.id, message);
    return message;
  }

  private uploadedPicture(address: string): Record<string, unknown> {
    const match = DATA_ADDRESS.exec(address);
    if (!match) throw invalid('Format foto tidak valid', '"image" must be a data address of a picture');
    const bytes = Buffer.from(match[1], 'base64');
    const info = pictureInfo(bytes);
    if (!info) throw invalid('File bukan foto JPEG atau PNG', 'The picture is not a JPEG or PNG picture');
    return { type: 'image', height: info.height, width: info.width, payload: this.savePicture(bytes, info.type) };
  }

  private productAttachment(productId: number | string, variantId?: number): Record<string, unknown> {
    const product =
      typeof productId === 'number' || /^\d+$/.test(productId) ? this.catalog.productById.get(Number(productId)) : this.catalog.productBySlug.get(productId);
    if (!product) throw invalid('Produk tidak ditemukan', `No product ${productId}`);
    const detail = this.catalog.productDetail(product, new Set());
    const variant = variantId === undefined ? undefined : detail.variants.find((v) => v.variant_id === variantId);
    if (variantId !== undefined && !variant) throw invalid('Varian tidak ditemukan', `No variant ${variantId} of ${product.slug}`);
    return { type: 'product', payload: variant ? { product: detail, variant } : { product: detail } };
  }

  private orderAttachment(orderId: string): Record<string, unknown> {
    const order = this.seedSession?.orders.find((o) => o.id === orderId);
    if (!order || !this.seedSession) throw invalid('Pesanan tidak ditemukan', `No seeded order ${orderId}`);
    return { type: 'order', payload: orderDetail(this.seedSession, order) };
  }

  private quoteAttachment(room: ChatRoom, id: string): Record<string, unknown> {
    const quoted = room.find(id);
    if (!quoted) throw invalid('Pesan yang dibalas tidak ditemukan', `No message ${id} in the room`);
    return { type: 'message', payload: quoted };
  }

  private seededAttachment(extras: SeedChatAttachment, room: ChatRoom): Record<string, unknown> {
    switch (extras.type) {
      case 'product':
        return this.productAttachment(extras.product_id, extras.variant_id);
      case 'order':
        return this.orderAttachment(extras.order_id);
      case 'image':
        return { type: 'image', height: extras.height, width: extras.width, payload: extras.payload };
      case 'message':
        return this.quoteAttachment(room, extras.message_id);
    }
  }

  private replyAttachment(input: ReplyInput, room: ChatRoom): Record<string, unknown> | null {
    if (input.extras !== undefined) {
      if (!input.extras || typeof input.extras !== 'object' || Array.isArray(input.extras)) throw invalid('Lampiran tidak valid', '"extras" must be an object');
      return reviveReals(input.extras);
    }
    if (input.product !== undefined) return this.productAttachment(input.product, input.variant_id);
    if (input.order !== undefined) return this.orderAttachment(input.order);
    if (input.reply_to !== undefined) return this.quoteAttachment(room, input.reply_to);
    if (input.image !== undefined) {
      if (!/^[A-Za-z0-9_-]{1,100}$/.test(input.image)) throw invalid('Nama gambar tidak valid', '"image" names a sandbox picture: letters, digits, "-" and "_"');
      return { type: 'image', height: heightFor(input.image, 600), width: 600, payload: `${BASE_MARK}/images/${input.image}.png` };
    }
    return null;
  }
}

function safeEqual(a: string, b: string): boolean {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
}
