import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../../platform/image_picker';
import { permissions } from '../../../../platform/permissions';
import { MemberRepository } from '../../../data/repository/member_repository';
import { AppPages } from '../../../routes/app_pages';
import { session } from '../../../session/session';
import { Tools } from '../../../utils/tools';
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { MainController } from '../../main/controllers/main_controller';
import {
  MAX_UPLOAD_BYTES,
  PHOTO_NOT_CHANGED,
  PHOTO_NOT_IMAGE,
  ProfileController,
  base64Bytes,
  croppedImageProblem,
  decodeGender,
  encodeGender,
  loadedBirthday,
  localNumber,
  pickedImageProblem,
} from './profile_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

describe('the profile rows', () => {
  test.each<[string, string]>([
    ['male', 'Laki-Laki'],
    ['female', 'Perempuan'],
    ['', ''],
    ['other', ''],
  ])('the gender code %p shows %p', (code, shown) => expect(decodeGender(code)).toBe(shown));

  test.each<[string, string]>([
    ['Laki-Laki', 'male'],
    ['Perempuan', 'female'],
    ['PEREMPUAN', 'female'],
    ['anything', 'male'],
  ])('the option %p is stored as %p', (option, code) => expect(encodeGender(option)).toBe(code));

  test.each<[string | undefined, string]>([
    ['0001-01-01', ''],
    [undefined, ''],
    ['1995-07-14', '1995-07-14'],
  ])('the birthday %p is kept as %p', (birthday, kept) => expect(loadedBirthday(birthday)).toBe(kept));

  test.each<[string, string]>([
    ['6281234567890', '81234567890'],
    ['81234567890', '81234567890'],
    ['081234567890', '081234567890'],
  ])('a returned number %p is shown after "+62 " as %p', (number, local) => expect(localNumber(number)).toBe(local));
});

describe('what may be uploaded', () => {
  test.each<[string, PickedImage, string | undefined]>([
    ['a JPEG', { uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: 3_000_000 }, undefined],
    ['a picture of unknown type', { uri: 'file:///a' }, undefined],
    ['a text file', { uri: 'blob:x', mimeType: 'text/plain', fileSize: 10 }, PHOTO_NOT_IMAGE],
    ['a video', { uri: 'blob:x', mimeType: 'video/mp4', fileSize: 10 }, PHOTO_NOT_IMAGE],
    ['a picture of 30 MB', { uri: 'blob:x', mimeType: 'image/png', fileSize: 30 * 1024 * 1024 }, 'Ukuran foto terlalu besar (maksimal 20 MB)'],
  ])('%s', (_what, image, problem) => expect(pickedImageProblem(image)).toBe(problem));

  test.each<[string, string, string | undefined]>([
    ['a small JPEG', 'AAAA', undefined],
    ['nothing', '', 'Foto tidak dapat dibaca'],
    ['over the limit', 'A'.repeat(Math.ceil(((MAX_UPLOAD_BYTES + 3) * 4) / 3)), 'Ukuran foto terlalu besar (maksimal 2 MB)'],
  ])('a cropped picture of %s', (_what, base64, problem) => expect(croppedImageProblem({ base64, side: 100 })).toBe(problem));

  test.each<[string, number]>([
    ['AAAA', 3],
    ['AAA=', 2],
    ['AA==', 1],
    ['', 0],
  ])('%p encodes %p bytes', (base64, bytes) => expect(base64Bytes(base64)).toBe(bytes));
});

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]).toString('base64');

describe('ProfileController against the sandbox', () => {
  const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });
  let alerts: string[];

  beforeEach(async () => {
    setFrameRequest(() => undefined);
    nav.resetForTest();
    locator.reset();
    AppPages.resetForTest();
    locator.put(MainController, new MainController(), { permanent: true });
    nav.setRoutes(AppPages.routes);
    nav.start('/main');
    const profile = (await MemberRepository.profile()).data!;
    profile.photo = 'http://127.0.0.1/uploads/lama.jpg';
    session.setProfile(profile);
    alerts = [];
    jest.spyOn(Tools, 'showSnackAlert').mockImplementation((message) => void alerts.push(message));
    jest.spyOn(Tools, 'showSnackSuccess').mockImplementation(() => undefined);
    api.sandbox.requests.clear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    imagePicker.use();
    permissions.use();
    nav.resetForTest();
    locator.reset();
  });

  const photoRequests = () => api.sandbox.requests.list('/v1/member/profile/photo');

  test('an uploaded picture becomes the shared profile photo', async () => {
    const controller = new ProfileController();
    await controller.uploadPhoto({ base64: JPEG, side: 100 });
    expect(session.profile?.photo).toMatch(/\/uploads\/[a-f0-9]+\.jpg$/);
    expect(photoRequests()).toHaveLength(1);
    expect(controller.isUploading).toBe(false);
    expect(alerts).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['refused', { code: 422, msg: { id: 'Ukuran foto maksimal 2 MB', en: 'Too large' } }, `${PHOTO_NOT_CHANGED}: Ukuran foto maksimal 2 MB`],
    [
      'answered without an address',
      { body: '{"code":200,"msg":{"id":"ok","en":"ok"},"data":{"photo":""}}', contentType: 'application/json' },
      PHOTO_NOT_CHANGED,
    ],
    ['lost on the way', { drop: true }, PHOTO_NOT_CHANGED],
  ])('an upload %s keeps the old photo and says so', async (_what, fault, message) => {
    api.sandbox.faults.add({ path: 'member/profile/photo', ...fault });
    const controller = new ProfileController();
    await controller.uploadPhoto({ base64: JPEG, side: 100 });
    expect(session.profile?.photo).toBe('http://127.0.0.1/uploads/lama.jpg');
    expect(alerts).toHaveLength(1);
    expect(alerts[0].startsWith(message)).toBe(true);
    expect(controller.isUploading).toBe(false);
  });

  function pickerGiving(picked: PickedImage): ImagePicker & { crops: number } {
    const fake = {
      crops: 0,
      pick: async () => picked,
      cropSquare: async () => {
        fake.crops++;
        return { base64: JPEG, side: 100 };
      },
      cropToFit: async () => undefined,
      readBase64: async () => JPEG,
    };
    return fake;
  }

  test('a file that is no picture is refused before it is cropped or sent', async () => {
    jest.spyOn(overlays, 'bottomSheet').mockResolvedValue({ source: 'GALLERY' });
    permissions.use({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => undefined });
    const picker = pickerGiving({ uri: 'blob:catatan', mimeType: 'text/plain', fileSize: 10 });
    imagePicker.use(picker);
    await new ProfileController().changePhoto();
    expect(alerts).toEqual([PHOTO_NOT_IMAGE]);
    expect(picker.crops).toBe(0);
    expect(photoRequests()).toHaveLength(0);
  });

  test('refusing the camera permission in its dialog ends the attempt with nothing picked', async () => {
    jest.spyOn(overlays, 'bottomSheet').mockResolvedValue({ source: 'CAMERA' });
    const dialog = jest.spyOn(overlays, 'dialog').mockResolvedValue(false);
    permissions.use({ status: async () => 'denied', request: async () => 'denied', openAppSettings: async () => undefined });
    const picker = pickerGiving({ uri: 'file:///a.jpg', mimeType: 'image/jpeg' });
    const pick = jest.spyOn(picker, 'pick');
    imagePicker.use(picker);
    await new ProfileController().changePhoto();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    expect(photoRequests()).toHaveLength(0);
  });

  test('"Ubah" sends name, gender and birthday as they are on the page', async () => {
    session.setProfile(Object.assign(session.profile!, { birthday: '0001-01-01', gender: '' }));
    const controller = new ProfileController();
    controller.onInit();
    controller.setField('name', 'Rina W');
    await controller.onSave();
    const [sent] = api.sandbox.requests.list('/v1/member/profile').filter((r) => r.method === 'PUT');
    expect(sent.body).toEqual({ name: 'Rina W', gender: '', birthday: '' });
    expect(session.profile?.name).toBe('Rina W');
    expect(controller.isLoading).toBe(false);
  });
});
