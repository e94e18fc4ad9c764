/*
 * Runs the camera and gallery permission dialogs against a fake permission service and checks when
 * they close and with what. The shared tests run once per dialog from one table. The last test
 * holds an answer back by hand, to show that a late reply cannot close a dialog opened in the
 * meantime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../core/overlays';
import { permissions, type PermissionKind, type PermissionStatus, type Permissions } from '../../platform/permissions';
import { BottomPermissionCamera, BottomPermissionGallery } from './bottom_permission';
import { flush, showInOverlay } from '../../../test/fixtures/show_in_overlay';

/**
 * Installs a service that gives the same answer to every call and records the requests. The
 * returned object is the installed one, so its `settingsOpened` count stays current for the test.
 */
function fakePermissions(answer: PermissionStatus) {
  const asked: PermissionKind[] = [];
  const fake: Permissions & { asked: PermissionKind[]; settingsOpened: number } = {
    asked,
    settingsOpened: 0,
    status: async () => answer,
    request: async (kind) => {
      asked.push(kind);
      return answer;
    },
    openAppSettings: async () => {
      fake.settingsOpened++;
    },
  };
  permissions.use(fake);
  return fake;
}

// Both the open overlays and the installed permission service outlast a test, so both are put
// back.
afterEach(() => {
  overlays.resetForTest();
  permissions.use();
});

const DIALOGS = [
  ['camera', (denied: boolean) => <BottomPermissionCamera permanentlyDenied={denied} />, 'Izin Kamera', 'Izinkan Kamera'],
  ['photos', (denied: boolean) => <BottomPermissionGallery permanentlyDenied={denied} />, 'Izin Gallery', 'Izinkan Gallery'],
] as const;

describe.each(DIALOGS)('the %s permission dialog', (kind, make, title, request) => {
  // Only a grant or a refusal closes the dialog. "restricted" and "limited" match neither branch,
  // so it stays open and has no result yet.
  test.each([
    ['granted', true, true],
    ['denied', true, false],
    ['permanentlyDenied', true, false],
    ['restricted', false, undefined],
    ['limited', false, undefined],
  ] as const)('an answer %p closes it: %p, with %p', async (answer, closes, result) => {
    const fake = fakePermissions(answer);
    const dialog = await showInOverlay(make(false));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: request }));
    await flush();
    // One entry proves that the dialog asked once, and for its own kind.
    expect(fake.asked).toEqual([kind]);
    expect([dialog.closed, dialog.result]).toEqual([closes, result]);
  });

  test('after a refusal for good it points to the settings and stays open', async () => {
    const fake = fakePermissions('permanentlyDenied');
    const dialog = await showInOverlay(make(true));
    expect(screen.getByText('Kaka bisa izinkan lewat pengaturan.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: request })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ke Pengaturan' }));
    await flush();
    expect(fake.settingsOpened).toBe(1);
    // Once refused for good, the dialog goes to the settings without asking the system again.
    expect(fake.asked).toEqual([]);
    expect(dialog.closed).toBe(false);
  });

  test.each([
    ['the close icon', async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' }))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('overlay-barrier-dialog'))],
  ])('%s closes it with no result', async (_, close) => {
    fakePermissions('granted');
    const dialog = await showInOverlay(make(false));
    await close();
    await flush();
    expect([dialog.closed, dialog.result]).toEqual([true, undefined]);
  });
});

test('an answer that comes after the dialog was closed closes nothing else', async () => {
  let answer!: (status: PermissionStatus) => void;
  permissions.use({
    status: async () => 'denied',
    // The promise stays pending until the test calls `answer`. Its executor runs as soon as the
    // button asks, so `answer` is set by the time it is needed.
    request: () => new Promise((resolve) => (answer = resolve)),
    openAppSettings: async () => undefined,
  });
  const below = await showInOverlay(<BottomPermissionGallery permanentlyDenied={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Izinkan Gallery' }));
  // Closes the first dialog while its request is still waiting.
  await below.tapOutside();
  // Starts as a marker, because undefined is itself a valid result of a closed dialog.
  let second: unknown = 'open';
  act(() => void overlays.dialog(<BottomPermissionCamera permanentlyDenied={false} />).then((r) => (second = r)));
  await flush();
  // The first dialog's handler now resumes and closes with true. That close belongs to its own
  // overlay, so the second one must stay open.
  answer('granted');
  await flush();
  expect(below.result).toBeUndefined();
  expect(second).toBe('open');
});
