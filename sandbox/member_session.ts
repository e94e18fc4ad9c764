import type {
  SeedAddress,
  SeedInvoice,
  SeedMemberData,
  SeedNotification,
  SeedOrder,
  SeedPoint,
  SeedProfile,
} from './seed_data';
import { Real } from './json_text';
import { storedPhone } from './phone_number';

/** A member account: what signing in checks. Shared by every token of the member. */
export interface Account {
  id: string;
  name: string;
  phone: string;
  email: string;
  password: string | null;
  member_code: string;
  source_regis: string;
  seeded_data: boolean;
  deactivated: boolean;
}

export type CartLine = SeedMemberData['cart'][number];

/** Deep copy that keeps `Real` values (structuredClone would turn them into plain objects). */
export function copy<T>(value: T): T {
  if (value instanceof Real) return value;
  if (Array.isArray(value)) return value.map((item) => copy(item)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) out[key] = copy(member);
    return out as T;
  }
  return value;
}

/** The data of an account that did not come with the seed: its profile, nothing else. */
function emptyMember(account: Account): SeedMemberData {
  return {
    profile: {
      id: account.id,
      name: account.name,
      identity_number: '',
      phone: account.phone,
      gender: '',
      birthday: '0001-01-01',
      email: account.email,
      photo: '',
      point: 0,
      point_to_cash: 0,
      source_regis: account.source_regis,
      phone_verification: account.phone ? 'verified' : 'unverified',
      email_verification: account.email ? 'verified' : 'unverified',
    },
    addresses: [],
    cart: [],
    wishlist: [],
    last_seen: [],
    notifications: [],
    points: [],
    vouchers: [],
    rewards_claimed: [],
    orders: [],
    invoices: [],
  };
}

/** The notification kinds behind the two counters (and the two tabs) of the app. */
export const TRANSACTION_KINDS = ['transaction', 'order', 'invoice'];
export const INFO_KINDS = ['info', 'promo'];

/**
 * The state behind one login token: the member's profile as this token changed it, and
 * the cart, wishlist, addresses, orders, notifications and vouchers. Every token starts
 * from the seed (or from an empty member for new accounts) and lives until a restart or
 * a reset.
 */
export class MemberSession {
  profile: SeedProfile;
  addresses: SeedAddress[];
  cart: CartLine[];
  wishlist: Set<number>;
  lastSeen: number[];
  notifications: SeedNotification[];
  points: SeedPoint[];
  vouchers: Set<number>;
  rewardsClaimed: Set<number>;
  orders: SeedOrder[];
  invoices: SeedInvoice[];
  /** Push tokens by device id. */
  readonly pushTokens = new Map<string, string>();
  /** Set when a profile change completed the profile; the next profile answer says so once. */
  completedProfile = false;
  private sequence = 1000;

  constructor(
    readonly token: string,
    readonly account: Account,
    seed: SeedMemberData | undefined,
  ) {
    const data = seed ? copy(seed) : emptyMember(account);
    this.profile = data.profile;
    this.addresses = data.addresses;
    this.cart = data.cart;
    this.wishlist = new Set(data.wishlist);
    this.lastSeen = data.last_seen;
    this.notifications = data.notifications;
    this.points = data.points;
    this.vouchers = new Set(data.vouchers);
    this.rewardsClaimed = new Set(data.rewards_claimed);
    this.orders = data.orders;
    this.invoices = data.invoices;
  }

  /** A new number for ids made in this session (addresses, cart lines, orders). */
  nextId(): number {
    return ++this.sequence;
  }

  get defaultAddress(): SeedAddress | undefined {
    return this.addresses.find((a) => a.status);
  }

  /** The profile fields that the app counts for its completion ring, all filled. */
  isProfileComplete(): boolean {
    const p = this.profile;
    return Boolean(
      p.id && p.name && p.phone && p.email && p.gender && p.birthday && p.birthday !== '0001-01-01' && this.account.password,
    );
  }

  /** Makes `change`; when that completed the profile, the next profile answer says so. Returns whether it did. */
  completeBy(change: () => void): boolean {
    const wasComplete = this.isProfileComplete();
    change();
    if (wasComplete || !this.isProfileComplete()) return false;
    this.completedProfile = true;
    return true;
  }

  /** The member's profile as the API answers it. */
  profileData() {
    const p = this.profile;
    const address = this.defaultAddress;
    const complete = this.completedProfile;
    this.completedProfile = false;
    return {
      id: p.id,
      name: p.name,
      identity_number: p.identity_number,
      phone: p.phone ? storedPhone(p.phone) : p.phone,
      gender: p.gender,
      birthday: p.birthday,
      email: p.email,
      photo: p.photo,
      point: p.point,
      point_to_cash: p.point_to_cash,
      source_regis: p.source_regis,
      phone_verification: p.phone_verification,
      email_verification: p.email_verification,
      password_status: this.account.password !== null,
      complete_profile: complete,
      address: address ? addressData(address) : undefined,
    };
  }

  counts() {
    const unread = (kinds: string[]): number =>
      this.notifications.filter((n) => kinds.includes(n.type) && !n.is_read).length;
    return {
      cart: this.cart.length,
      notification: unread(TRANSACTION_KINDS),
      notification_info: unread(INFO_KINDS),
      wishlist: this.wishlist.size,
    };
  }

  /** Appends a points entry and moves the balance. */
  addPoints(point: number, type: 'credit' | 'debit', description: string, transactionId: string, createdAt: string): void {
    this.points.push({
      id: this.nextId(),
      transaction_id: transactionId,
      point,
      type,
      description,
      created_at: createdAt,
    });
    const delta = type === 'credit' ? point : -point;
    this.profile.point += delta;
    this.profile.point_to_cash += delta;
  }

  notify(notification: Omit<SeedNotification, 'id' | 'details' | 'is_read' | 'banner'> & Partial<SeedNotification>): void {
    this.notifications.unshift({ id: this.nextId(), details: [], is_read: false, banner: '', ...notification });
  }
}

export function addressData(a: SeedAddress) {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    location_id: a.location_id,
    province: a.province,
    city: a.city,
    sub_district: a.sub_district,
    district: a.district,
    postcode: a.postcode,
    address: a.address,
    note: a.note,
    longitude: a.longitude,
    latitude: a.latitude,
    status: a.status,
  };
}
