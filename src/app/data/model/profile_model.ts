// The signed-in member. The full member API model (envelope, typed address) replaces this one.

type Json = Record<string, unknown>;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const integer = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const object = (v: unknown): Json | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;

export class Profile {
  id?: string;
  name?: string;
  identity_number?: string;
  phone?: string;
  gender?: string;
  birthday?: string;
  email?: string;
  photo?: string;
  point?: number;
  point_to_cash?: number;
  source_regis?: string;
  phone_verification?: string;
  email_verification?: string;
  password_status?: boolean;
  complete_profile?: boolean;
  address?: Json;

  constructor(init: Partial<Profile> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: Json): Profile {
    return new Profile({
      id: text(map.id),
      name: text(map.name),
      identity_number: text(map.identity_number),
      phone: text(map.phone),
      gender: text(map.gender),
      birthday: text(map.birthday),
      email: text(map.email),
      photo: text(map.photo),
      point: integer(map.point),
      point_to_cash: integer(map.point_to_cash),
      source_regis: text(map.source_regis),
      phone_verification: text(map.phone_verification),
      email_verification: text(map.email_verification),
      password_status: bool(map.password_status),
      complete_profile: bool(map.complete_profile),
      address: object(map.address),
    });
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      name: this.name ?? null,
      identity_number: this.identity_number ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ?? null,
      email: this.email ?? null,
      photo: this.photo ?? null,
      point: this.point ?? null,
      point_to_cash: this.point_to_cash ?? null,
      source_regis: this.source_regis ?? null,
      phone_verification: this.phone_verification ?? null,
      email_verification: this.email_verification ?? null,
      password_status: this.password_status ?? null,
      complete_profile: this.complete_profile ?? null,
    };
    if (this.address) json.address = this.address;
    return json;
  }
}
