/*
 * Checks the rows of the profile page and the completeness score of the stored profile. The row
 * tests call the factory directly, while the score tests first store a profile through
 * LocalStorage, which progress then reads back from the session.
 */
import { startStorage } from '../../../test/fixtures/start_storage';
import { Profile } from '../data/model/profile_model';
import { LocalStorage } from './local_storage';
import { BIRTHDAY_NOT_SET, MemberField, ProfileFormType, ProfileType } from './member_field';


// Starts each test from its own storage; the last test relies on this, as it expects no trace of
// the profiles stored by the table before it.
beforeEach(() => startStorage());

describe('MemberField.getFieldByType', () => {
  test.each([
    [ProfileType.userId, 'Member ID', undefined, undefined],
    [ProfileType.name, 'Nama Lengkap', ProfileFormType.field, undefined],
    [ProfileType.phone, 'Nomor HP', undefined, undefined],
    [ProfileType.email, 'Email', undefined, undefined],
    [ProfileType.gender, 'Jenis Kelamin', ProfileFormType.select, ['Laki-Laki', 'Perempuan']],
    [ProfileType.bod, 'Tanggal Lahir', ProfileFormType.date, undefined],
    [ProfileType.password, 'Password', undefined, undefined],
  ])('row %p: %p', (type, label, formType, options) => {
    // ProfileFormType.field has the numeric value 0, so the comparison must tell 0 from undefined;
    // a mere truthiness check would mix up an editable row with a fixed one.
    const field = MemberField.getFieldByType(type);
    expect(field).toEqual(expect.objectContaining({ type, label, value: '', formType, options }));
  });

  test('every call gives a row of its own', () => {
    const first = MemberField.getFieldByType(ProfileType.gender);
    first.value = 'Perempuan';
    // Changes the array in place, which would show up in the second row if the options were
    // shared.
    first.options?.push('Lainnya');
    const second = MemberField.getFieldByType(ProfileType.gender);
    expect(second.value).toBe('');
    expect(second.options).toEqual(['Laki-Laki', 'Perempuan']);
  });
});

describe('MemberField.progress', () => {
  const complete: Partial<Profile> = {
    id: 'M-0001',
    name: 'Budi Santoso',
    phone: '6281234567890',
    email: 'budi@example.com',
    gender: 'male',
    birthday: '1990-05-17',
    password_status: true,
  };

  // The id counts 40 and the other six fields 10 each, so a full profile gives 40 + 60 = 100 and
  // one without an id gives 60. An empty birthday still scores, since only the not-set date and a
  // missing value are refused.
  test.each<[string, Partial<Profile>, number]>([
    ['every field filled', complete, 100],
    ['the birthday not set', { ...complete, birthday: BIRTHDAY_NOT_SET }, 90],
    ['an empty birthday text (counts as set)', { ...complete, birthday: '' }, 100],
    ['no birthday', { ...complete, birthday: undefined }, 90],
    ['no password', { ...complete, password_status: false }, 90],
    ['only an id', { id: 'M-0001' }, 40],
    ['everything but the id', { ...complete, id: '' }, 60],
    ['empty texts only', { id: '', name: '', phone: '', email: '', gender: '' }, 0],
  ])('%s gives %p', async (_, fields, expected) => {
    LocalStorage.putUserData(new Profile(fields));
    await expect(MemberField.progress()).resolves.toBe(expected);
  });

  test('no stored profile gives 0', async () => {
    await expect(MemberField.progress()).resolves.toBe(0);
  });
});
