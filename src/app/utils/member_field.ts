import { session } from '../session/session';

/** The rows of the profile page. Members keep this order: screens branch on the value. */
export enum ProfileType {
  userId,
  name,
  phone,
  email,
  gender,
  /** The birthday. */
  bod,
  password,
}

/** The editor a profile row opens. */
export enum ProfileFormType {
  /** A text entry. */
  field,
  /** A date picker. */
  date,
  /** A choice from `options`. */
  select,
}

/** The birthday the member API sends for a member who never gave one. */
export const BIRTHDAY_NOT_SET = '0001-01-01';

const nonEmpty = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** One row of the profile page: its label, its current value and how it is edited. */
export class MemberField {
  label: string;
  value: string;
  /** Absent for rows the profile form does not edit. */
  formType?: ProfileFormType;
  type: ProfileType;
  options?: string[];

  constructor(init: { label: string; type: ProfileType; value?: string; formType?: ProfileFormType; options?: string[] }) {
    this.label = init.label;
    this.type = init.type;
    this.value = init.value ?? '';
    this.formType = init.formType;
    this.options = init.options;
  }

  static getFieldByType(type: ProfileType): MemberField {
    switch (type) {
      case ProfileType.userId:
        return new MemberField({ label: 'Member ID', type });
      case ProfileType.name:
        return new MemberField({ label: 'Nama Lengkap', type, formType: ProfileFormType.field });
      case ProfileType.phone:
        return new MemberField({ label: 'Nomor HP', type });
      case ProfileType.email:
        return new MemberField({ label: 'Email', type });
      case ProfileType.gender:
        return new MemberField({
          label: 'Jenis Kelamin',
          type,
          formType: ProfileFormType.select,
          options: ['Laki-Laki', 'Perempuan'],
        });
      case ProfileType.bod:
        return new MemberField({ label: 'Tanggal Lahir', type, formType: ProfileFormType.date });
      case ProfileType.password:
        return new MemberField({ label: 'Password', type });
    }
  }

  /** How complete the stored profile (`LocalStorage.user`) is, 0 to 100; 0 without a stored profile. */
  static async progress(): Promise<number> {
    const user = await session.storedProfile;
    if (!user) return 0;
    let total = 0;
    if (nonEmpty(user.id)) total += 40;
    for (const value of [user.name, user.phone, user.email, user.gender]) if (nonEmpty(value)) total += 10;
    if (typeof user.birthday === 'string' && user.birthday !== BIRTHDAY_NOT_SET) total += 10;
    if (user.password_status === true) total += 10;
    return Math.min(total, 100);
  }
}
