/*
 * Checks how the member's profile and the account replies are read from JSON and written back.
 * Apart from two cases that build a Profile directly, the input is JSON text that goes through
 * parseJson and then a model's fromJson, and the fields or the toJson result are compared.
 * Starting from text matters because the readers tell 1500 from 1500.0, a difference a plain
 * JavaScript number can't hold. A value of the wrong kind is expected to leave its field absent,
 * not to throw.
 */
import { AddressModelData } from './address_model';
import { parseJson, stringifyJson, type JsonObject } from './json_model';
import { LoginModel } from './login_model';
import { MemberCheckModel } from './member_check_model';
import { Profile, ProfileModel } from './profile_model';
import { UploadPhotoModel } from './upload_photo_model';

const json = (source: string) => parseJson(source) as JsonObject;

/**
 * In the order toJson writes them, since the array comparisons below check order too. "address" is
 * left out because it is written only when present.
 */
const KEYS = [
  'id', 'name', 'identity_number', 'phone', 'gender', 'birthday', 'email', 'photo', 'point',
  'point_to_cash', 'source_regis', 'phone_verification', 'email_verification', 'password_status',
  'complete_profile',
];

describe('Profile', () => {
  test('without an address toJson writes exactly the 15 scalar keys, absent ones as null', () => {
    // A point of 0 has to come out as 0, not null: absence is judged by a missing value, not by a
    // falsy one.
    const written = new Profile({ id: 'M-1', point: 0 }).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({ id: 'M-1', point: 0, name: null, password_status: null, complete_profile: null });
  });

  test('with an address, "address" is the 16th key, written in full', () => {
    const written = new Profile({ address: new AddressModelData({ id: 4 }) }).toJson();
    expect(Object.keys(written)).toEqual([...KEYS, 'address']);
    // Only id was set, so the other 13 address keys are there as null.
    expect(Object.keys(written.address as JsonObject)).toHaveLength(14);
  });

  test.each<[string, string]>([
    ['point', '{"point": 1500.0}'],
    ['point', '{"point": "1500"}'],
    ['password_status', '{"password_status": 1}'],
    ['complete_profile', '{"complete_profile": "true"}'],
    ['name', '{"name": 42}'],
    ['address', '{"address": [{"id": 1}]}'],
    ['address', '{"address": "Jl. Merdeka"}'],
  ])('"%s" of the wrong kind is left absent: %s', (key, source) => {
    // Passes when the key is missing or holds undefined or null, so the test doesn't depend on how
    // absence is stored.
    expect(Profile.fromJson(json(source))).not.toHaveProperty(key, expect.anything());
  });

  test('round trip through JSON text: every field, key order and whole coordinates kept', () => {
    // Already in the writer's own key order and spacing, so the output can be compared as exact
    // text. The integer 1500 and the real 106.0 must each keep their form to be read again.
    const source =
      '{"id":"M-001","name":"Siti Rahma","identity_number":"3174","phone":"0812","gender":"female",' +
      '"birthday":"1990-01-31","email":"siti@example.test","photo":"http://127.0.0.1/p.jpg","point":1500,' +
      '"point_to_cash":15,"source_regis":"app","phone_verification":"verified","email_verification":"pending",' +
      '"password_status":true,"complete_profile":false,"address":{"id":1,"name":"Siti","phone":null,' +
      '"location_id":"3273","province":null,"city":"Kota Bandung","sub_district":null,"district":null,' +
      '"postcode":null,"address":null,"note":null,"longitude":106.0,"latitude":-6.2,"status":true}}';
    const profile = Profile.fromJson(json(source));
    const text = stringifyJson(profile.toJson());
    expect(text).toBe(source);
    const back = Profile.fromJson(json(text));
    expect(back).toEqual(profile);
    expect(back.address?.longitude).toBe(106);
  });
});

describe('account envelopes', () => {
  test('ProfileModel reads the profile under "data"', () => {
    const model = ProfileModel.fromJson(json('{"code":200,"msg":{"id":"OK","en":"OK"},"data":{"id":"M-1","point":1500.0}}'));
    expect(model.code).toBe(200);
    // point is gone because 1500.0 is a real literal and the field takes integers. The spread
    // compares the plain fields without the class.
    expect({ ...model.data }).toEqual({ id: 'M-1' });
  });

  test('a string code passes no integer: the model has no code', () => {
    expect(ProfileModel.fromJson(json('{"code":"200","data":{}}')).code).toBeUndefined();
  });

  test('LoginModel reads the token', () => {
    expect(LoginModel.fromJson(json('{"code":200,"data":{"token":"tok-1"}}')).data?.token).toBe('tok-1');
  });

  test.each<[string, string, object | undefined]>([
    ['both flags', '{"data":{"source_register":"app","status_register":true,"status_password":false}}',
      { source_register: 'app', status_register: true, status_password: false }],
    ['flags as numbers', '{"data":{"status_register":1,"status_password":"true"}}', {}],
    ['no data', '{"code":200}', undefined],
  ])('MemberCheckModel with %s', (_, source, expected) => {
    const data = MemberCheckModel.fromJson(json(source)).data;
    // Undefined is kept apart before the spread, because spreading undefined also gives {} and "no
    // data" would then look like "flags as numbers".
    expect(data === undefined ? undefined : { ...data }).toEqual(expected);
  });

  test('UploadPhotoModel reads the new picture address', () => {
    expect(UploadPhotoModel.fromJson(json('{"data":{"photo":"http://127.0.0.1/p2.jpg"}}')).data?.photo).toBe(
      'http://127.0.0.1/p2.jpg',
    );
  });
});
