import { Profile } from './profile_model';

const KEYS = [
  'id', 'name', 'identity_number', 'phone', 'gender', 'birthday', 'email', 'photo', 'point',
  'point_to_cash', 'source_regis', 'phone_verification', 'email_verification', 'password_status',
  'complete_profile',
];

describe('Profile', () => {
  test('toJson writes the 15 keys in order, null when absent, and no address', () => {
    const json = new Profile({ id: 'M-1', point: 0 }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: 'M-1', point: 0, name: null, password_status: null });
  });

  test('the address is the 16th key when present', () => {
    const json = new Profile({ address: { id: 'A-1' } }).toJson();
    expect(Object.keys(json)).toEqual([...KEYS, 'address']);
  });

  test.each([
    ['point', 1500.5],
    ['point', '1500'],
    ['password_status', 1],
    ['complete_profile', 'true'],
    ['name', 42],
    ['address', [{ id: 'A-1' }]],
    ['address', 'Jl. Merdeka'],
  ])('"%s": %j of the wrong kind is left absent', (key, value) => {
    expect(Profile.fromJson({ [key]: value }).toJson()[key] ?? null).toBeNull();
  });

  test('toJson and fromJson round-trip through JSON text', () => {
    const profile = new Profile({
      id: 'M-1', name: 'Budi', point: 10, point_to_cash: 1, password_status: false,
      complete_profile: true, address: { latitude: -6.2, longitude: 106.8 },
    });
    expect(Profile.fromJson(JSON.parse(JSON.stringify(profile.toJson())))).toEqual(profile);
  });
});
