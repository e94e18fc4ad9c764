import type {
  SeedChat,
  SeedChatAgent,
  SeedChatAttachment,
  SeedChatMessage,
  SeedChatRoom,
  SeedChatUser,
  SeedOrder,
  SeedProduct,
  SeedProfile,
  SeedStore,
} from './seed_data';

/**
 * The seeded member's support chat: sessions with customer service over five weeks, long
 * enough to page through, with every kind of attachment, system notes, one deleted message,
 * one text stored before texts were enciphered, and unread answers at the end. Written by
 * seed.ts from its own random stream.
 */

export interface ChatDice {
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

export interface ChatSeedInput {
  member: SeedProfile;
  products: SeedProduct[];
  orders: SeedOrder[];
  stores: SeedStore[];
  dice: ChatDice;
  /** The seed's date-time text of a moment `offsetMs` from its "now". */
  at(offsetMs: number): string;
  /** The address of a generated sandbox picture. */
  img(name: string): string;
  parseWib(text: string): number;
}

/** Ids the tests and the README name. */
export const SEEDED_CHAT = {
  userId: '65f0c0a1e4b0c1d2a3b40001',
  roomId: '3001',
  agentIds: ['65f0c0a1e4b0c1d2a3b4a001', '65f0c0a1e4b0c1d2a3b4a002'],
  /** The seeded room's first message id; the rest follow one by one. */
  firstMessageId: 100001,
} as const;

export const SYSTEM_SENDER = 'system';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One line of a session's script: who speaks, the text, and what it attaches. */
type Line = {
  by: 'member' | 'agent' | 'system';
  text: string;
  extras?: 'product' | 'order' | 'image-member' | 'image-agent' | 'quote-agent' | 'quote-member';
  raw?: boolean;
  deleted?: boolean;
};

const m = (text: string, extras?: Line['extras']): Line => ({ by: 'member', text, extras });
const a = (text: string, extras?: Line['extras']): Line => ({ by: 'agent', text, extras });
const s = (text: string): Line => ({ by: 'system', text });

/** What a script may name: {first}, {agent}, {product}, {colour}, {store}, {courier}, {order}, {n}. */
type Script = { name: string; lines: Line[] };

const scripts: Script[] = [
  {
    name: 'size',
    lines: [
      m('Halo kak, mau tanya produk ini ukuran M masih ada?', 'product'),
      a('Halo Kak {first}, selamat datang di layanan pelanggan Varsa 😊'),
      a('Sebentar ya kak, saya cek stoknya dulu'),
      a('Untuk {product} warna {colour} ukuran M masih tersedia kak'),
      m('Kalau lingkar dadanya berapa cm ya kak?'),
      a('Ini tabel ukurannya ya kak', 'image-agent'),
      m('Aku biasanya pakai M tapi suka agak longgar'),
      a('Kalau suka longgar bisa ambil L kak, bahannya tidak melar'),
      m('Oke deh kak, L aja', 'quote-agent'),
      m('Bisa dikirim hari ini?'),
      a('Pesanan sebelum jam 15.00 dikirim di hari yang sama kak'),
      m('Sip, makasih ya kak 🙏'),
      a('Sama-sama Kak {first}! Selamat berbelanja di Varsa ✨'),
      s('Percakapan ditutup oleh {agent}'),
    ],
  },
  {
    name: 'delivery',
    lines: [
      m('Kak, pesanan aku ini kok belum sampai ya?', 'order'),
      a('Halo Kak {first}, mohon maaf atas ketidaknyamanannya 🙏'),
      a('Saya cek dulu pengirimannya ya kak'),
      a('Paket kakak sedang dalam perjalanan bersama kurir {courier}'),
      a('Estimasi tiba besok sebelum jam 17.00'),
      m('Oh oke, soalnya mau dipakai acara lusa'),
      a('Tenang kak, masih keburu kok 😊'),
      m('Kalau besok belum datang gimana kak?'),
      a('Kakak bisa chat kami lagi, nanti kami bantu hubungi kurirnya langsung'),
      m('Baik kak terima kasih'),
      a('Sama-sama kak, ditunggu paketnya ya'),
    ],
  },
  {
    name: 'damage',
    lines: [
      m('Kak, barang yang aku terima ada noda di bagian lengan'),
      m('', 'image-member'),
      a('Waduh, mohon maaf sekali kak 🙏'),
      a('Terima kasih fotonya, sudah saya teruskan ke tim quality control'),
      a('Kakak mau tukar barang baru atau pengembalian dana?'),
      m('Tukar aja kak, ukurannya sama'),
      m('Ini pesanannya ya kak', 'order'),
      a('Baik, kurir akan menjemput barangnya besok ya kak'),
      a('Mohon barangnya dikemas kembali bersama label pengembalian'),
      a('Nomor pengembaliannya RTR-{n}'),
      m('Ongkos kirimnya gimana?'),
      a('Gratis kak, ditanggung Varsa'),
      m('Wah mantap, makasih kak'),
      s('Percakapan ditutup oleh {agent}'),
    ],
  },
  {
    name: 'voucher',
    lines: [
      m('Kak, voucher HEMAT50 kok nggak bisa dipakai ya?'),
      a('Halo Kak {first}, voucher HEMAT50 berlaku untuk minimal belanja Rp300.000'),
      m('Oh gitu, belanjaanku baru 250 ribu'),
      a('Kakak bisa tambah satu produk lagi supaya vouchernya aktif'),
      m('Kalau tambah ini cukup?', 'product'),
      a('Cukup kak, totalnya jadi lebih dari Rp300.000 😊'),
      m('Poin aku bisa dipakai bareng voucher?'),
      a('Bisa kak, poin dipotong setelah potongan voucher'),
      m('Oke sip'),
    ],
  },
  {
    name: 'pickup',
    lines: [
      m('Kak, kalau ambil di toko bisa hari ini juga?'),
      a('Bisa kak, setelah status pesanannya "Siap diambil"'),
      a('Jangan lupa tunjukkan kode pengambilan di aplikasi ya'),
      m('{store} buka sampai jam berapa?'),
      a('{store} buka sampai pukul 21.00 kak'),
      m('Boleh diambilkan sama adikku?'),
      a('Boleh kak, cukup tunjukkan kode pengambilan dari aplikasi kakak', 'quote-member'),
      m('Oke makasih'),
    ],
  },
  {
    name: 'gift',
    lines: [
      m('Halo kak, aku mau beli ini buat kado temanku, René 🎁', 'product'),
      a('Halo Kak {first}, wah pasti dia senang 😊'),
      m('Bisa dibungkus kado nggak kak?'),
      a('Bisa kak, tulis "bungkus kado" di catatan pesanan ya'),
      m('Warnanya ada yang crème atau beige?'),
      a('Ada kak, warna krem tersedia di semua ukuran'),
      m('Eh salah kirim'),
      m('Kalau temanku mau tukar ukuran bisa?'),
      a('Bisa kak, maksimal 7 hari setelah barang diterima'),
      m('Terima kasih, جزاك الله خيرا'),
      a('Sama-sama kak 🙏'),
    ],
  },
  {
    name: 'exchange',
    lines: [
      m('Kak, aku mau tukar ukuran pesanan ini', 'order'),
      a('Halo Kak {first}, boleh tahu mau ditukar ke ukuran apa?'),
      m('Dari M ke L kak'),
      a('Stok ukuran L masih ada kak, saya bantu proses ya'),
      a('Mohon kirim foto labelnya dulu ya kak'),
      m('Ini kak', 'image-member'),
      a('Sudah saya terima kak, terima kasih'),
      a('Penukaran akan diproses 2-3 hari kerja'),
      m('Sip kak', 'quote-agent'),
    ],
  },
  {
    name: 'points',
    lines: [
      m('Kak, poin dari belanja kemarin belum masuk'),
      a('Halo Kak {first}, poin masuk setelah pesanan berstatus selesai ya'),
      m('Oh jadi harus konfirmasi terima dulu?'),
      a('Betul kak, atau otomatis 2 hari setelah paket tiba'),
      m('Oke kak, nanti aku konfirmasi'),
      a('Siap kak, terima kasih 🙏'),
    ],
  },
];

const memberFillers = ['Oke kak', 'Siap kak', 'Baik kak 🙏', 'Hmm sebentar ya kak', 'Makasih banyak kak!', 'Ditunggu ya kak', 'Iya kak', 'Wah cepat banget 👍'];
const agentFillers = [
  'Baik kak, ditunggu ya',
  'Ada lagi yang bisa kami bantu kak?',
  'Terima kasih sudah menunggu kak 🙏',
  'Siap kak!',
  'Mohon ditunggu sebentar ya kak',
  'Dengan senang hati kak 😊',
];

/** The seeded sessions: how many days before the seed's "now", the hour it starts, its script. */
const sessions: [daysAgo: number, hour: number, script: string][] = [
  [45, 10, 'size'],
  [43, 19, 'voucher'],
  [41, 13, 'points'],
  [39, 9, 'gift'],
  [37, 16, 'delivery'],
  [35, 20, 'pickup'],
  [33, 11, 'exchange'],
  [31, 14, 'damage'],
  [29, 10, 'size'],
  [27, 15, 'voucher'],
  [25, 18, 'gift'],
  [23, 9, 'points'],
  [21, 14, 'pickup'],
  [19, 11, 'delivery'],
  [17, 17, 'size'],
  [15, 13, 'exchange'],
  [13, 10, 'damage'],
  [11, 19, 'voucher'],
  [9, 12, 'gift'],
  [7, 15, 'points'],
  [6, 11, 'size'],
  [4, 17, 'delivery'],
  [3, 10, 'pickup'],
  [2, 13, 'damage'],
];

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

export function chatSeed({ member, products, orders, stores, dice, at, img, parseWib }: ChatSeedInput): SeedChat {
  const agents: SeedChatAgent[] = [
    { id: SEEDED_CHAT.agentIds[0], customer: 9001, username: 'cs.sari', name: 'Sari Puspita', email: 'sari.cs@varsa.example', photo: img('avatar-cs-sari-8e6c88'), join_date: at(-400 * DAY) },
    { id: SEEDED_CHAT.agentIds[1], customer: 9002, username: 'cs.dimas', name: 'Dimas Ardiansyah', email: 'dimas.cs@varsa.example', photo: img('avatar-cs-dimas-4f7cac'), join_date: at(-300 * DAY) },
  ];
  const user: SeedChatUser = {
    id: SEEDED_CHAT.userId,
    customer: 1001,
    app_id: 'varsa',
    username: member.id,
    password: member.id,
    name: member.name,
    email: member.email,
    phone: member.phone,
    photo: member.photo,
    room_id: SEEDED_CHAT.roomId,
    token_fcm: '',
    status_member: 'active',
    join_date: at(-40 * DAY),
  };
  const first = member.name.split(' ')[0];

  const messages: SeedChatMessage[] = [];
  let nextId: number = SEEDED_CHAT.firstMessageId;
  // Client-made ids have the app's form: a prefix, the milliseconds, 20 letters or digits.
  const uniqueId = (prefix: string, date: string): string =>
    `${prefix}${parseWib(date)}${Array.from({ length: 20 }, () => dice.pick([...ALPHABET])).join('')}`;
  const add = (line: Line, from: string, date: string, extras?: SeedChatAttachment, fill: Record<string, string> = {}): SeedChatMessage => {
    const text = line.text.replace(/\{(\w+)\}/g, (_, key: string) => fill[key] ?? `{${key}}`);
    const message: SeedChatMessage = {
      id: String(nextId++),
      unique_id: uniqueId(line.by === 'member' ? 'android_' : line.by === 'agent' ? 'web_' : 'system_', date),
      from,
      type: line.by === 'system' ? 'system' : 'message',
      text,
      date_add: date,
      status: line.deleted ? 'deleted' : 'sent',
      deleted: line.deleted ? 1 : 0,
      extras,
    };
    if (line.raw) message.raw = true;
    messages.push(message);
    return message;
  };

  const hand = products.slice(0, 60);
  const recentOrders = [...orders].sort((x, y) => (x.date < y.date ? 1 : -1));
  let deletedDone = false;
  let rawDone = false;

  sessions.forEach(([daysAgo, hour, scriptName], index) => {
    const script = scripts.find((sc) => sc.name === scriptName)!;
    const agent = agents[index % agents.length];
    let time = -daysAgo * DAY + (hour - 12) * HOUR + dice.int(0, 40) * MINUTE;
    const start = at(time);
    const product = hand[dice.int(0, hand.length - 1)];
    const variant = product.variants.find((v) => v.size === 'M') ?? product.variants[0];
    const order = recentOrders.find((o) => o.date < start) ?? recentOrders[recentOrders.length - 1];
    const store = dice.pick(stores);
    const fill: Record<string, string> = {
      first,
      agent: agent.name.split(' ')[0],
      product: product.name,
      colour: 'Hitam',
      store: store.name,
      courier: order.courier.courier,
      order: order.id,
      n: String(4100 + index * 17),
    };

    // Fillers between the script's lines, never before its first.
    const lines: Line[] = [];
    script.lines.forEach((line, i) => {
      lines.push(line);
      if (i > 0 && i < script.lines.length - 1 && dice.int(0, 1) === 0) {
        lines.push(line.by === 'member' ? a(dice.pick(agentFillers)) : m(dice.pick(memberFillers)));
      }
    });
    if (index === 2) lines.splice(1, 0, s('{agent} bergabung ke percakapan'));

    const sent: SeedChatMessage[] = [];
    for (const line of lines) {
      time += dice.int(1, 5) * MINUTE + dice.int(0, 59) * 1000;
      const date = at(time);
      let extras: SeedChatAttachment | undefined;
      switch (line.extras) {
        case 'product':
          extras = dice.int(0, 1) ? { type: 'product', product_id: product.id, variant_id: variant.variant_id } : { type: 'product', product_id: product.id };
          break;
        case 'order':
          extras = { type: 'order', order_id: order.id };
          break;
        case 'image-member':
          extras = { type: 'image', payload: img(`chat-rina-foto-${index}-c9a27f`), width: 300, height: 300 };
          break;
        case 'image-agent':
          extras = { type: 'image', payload: img('gallery-chat-tabel-ukuran-f2e8d5'), width: 600, height: 300 };
          break;
        case 'quote-agent':
          extras = { type: 'message', message_id: [...sent].reverse().find((x) => x.from === agent.id)!.id };
          break;
        case 'quote-member':
          extras = { type: 'message', message_id: [...sent].reverse().find((x) => x.from === user.id)!.id };
          break;
      }
      let written = line;
      if (!deletedDone && line.text === 'Eh salah kirim') {
        written = { ...line, deleted: true };
        deletedDone = true;
      }
      // One answer stored before the chat server enciphered texts: the app cannot read it.
      if (!rawDone && index === 1 && line.by === 'agent' && sent.length > 2) {
        written = { ...line, text: 'Pesan ini dikirim dari sistem lama', raw: true };
        rawDone = true;
      }
      const from = line.by === 'member' ? user.id : line.by === 'agent' ? agent.id : SYSTEM_SENDER;
      sent.push(add(written, from, date, extras, fill));
    }
  });

  // Today: a question about the order on its way, and three answers not read yet.
  const onItsWay = orders.find((o) => o.status === 'sent') ?? recentOrders[0];
  let time = -90 * MINUTE;
  const today = (line: Line, from: string, extras?: SeedChatAttachment): SeedChatMessage => {
    time += dice.int(1, 4) * MINUTE + dice.int(0, 59) * 1000;
    return add(line, from, at(time), extras, { first });
  };
  today(m('Kak, paket aku sudah sampai mana ya?'), user.id, { type: 'order', order_id: onItsWay.id });
  const question = today(m('Nomor resinya nggak bisa dilacak'), user.id);
  today(a('Halo Kak {first}, mohon maaf menunggu 🙏'), agents[0].id);
  today(a('Paket kakak sudah di gudang transit, hari ini diantar kurir'), agents[0].id);
  today(a('Resinya baru aktif malam ini ya kak, silakan dicek lagi nanti'), agents[0].id, { type: 'message', message_id: question.id });

  if (messages.length < 300) throw new Error(`the seeded chat has only ${messages.length} messages`);
  const room: SeedChatRoom = {
    id: Number(SEEDED_CHAT.roomId),
    name: 'Customer Service Varsa',
    photo_url: img('avatar-cs-varsa-0b7a75'),
    created_date: user.join_date,
    room_type: 'support',
    status: 'active',
    member: user.id,
    last_read_id: question.id,
    messages,
  };
  return { agents, users: [user], rooms: [room] };
}
