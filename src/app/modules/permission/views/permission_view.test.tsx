import { AppState, Text, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../../../../core/navigator';
import { RouteContext } from '../../../../core/route_context';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { appSettings, recordingAppSettings } from '../../../../platform/app_settings';
import { location, type PermissionAnswer } from '../../../../platform/location';
import { PermissionBinding } from '../bindings/permission_binding';
import { PermissionView } from './permission_view';

type Answer = PermissionAnswer | Error;

/** The platform's permission prompt: every request waits until the test answers it. */
class FakeLocation {
  pending: ((answer: Answer) => void)[] = [];
  requests = 0;
  requestPermission = (): Promise<PermissionAnswer> => {
    this.requests++;
    return new Promise((resolve, reject) =>
      this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  };
  currentPosition = () => Promise.resolve({ latitude: 0, longitude: 0 });

  async answer(answer: Answer): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no permission request is waiting');
    await act(async () => next(answer));
  }
}

let fake: FakeLocation;
let lifecycle: ((state: AppStateStatus) => void)[];
let removed: number;

async function appComesBack(): Promise<void> {
  await act(async () => {
    for (const listener of lifecycle) listener('background');
    for (const listener of lifecycle) listener('active');
  });
}

beforeEach(() => {
  nav.resetForTest();
  locator.reset();
  fake = new FakeLocation();
  location.use(fake);
  lifecycle = [];
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        removed++;
        lifecycle = lifecycle.filter((l) => l !== listener);
      },
    };
  });
  nav.setRoutes([
    new RoutePage({ name: '/main', page: () => <Text>main</Text> }),
    new RoutePage({ name: '/address-form', page: () => <Text>form</Text> }),
    new RoutePage({ name: '/permission', page: () => <PermissionView />, binding: new PermissionBinding() }),
  ]);
  nav.start('/main');
  void nav.toNamed('/address-form');
  void nav.toNamed('/permission');
});

afterEach(() => {
  jest.restoreAllMocks();
  location.use();
  appSettings.use();
});

const routes = (): string[] => nav.stack.map((r) => r.name);

function openPage() {
  return render(
    <RouteContext.Provider value={nav.current}>
      <PermissionView />
    </RouteContext.Provider>,
  );
}

describe('PermissionView', () => {
  it('closes itself at once when the permission is already granted', async () => {
    openPage();
    expect(fake.requests).toBe(1);
    await fake.answer('granted');
    expect(routes()).toEqual(['/main', '/address-form']);
  });

  test.each<[string, Answer]>([
    ['denied', 'denied'],
    ['denied for good', 'deniedForever'],
    ['a failed request', new Error('location services unavailable')],
  ])('stays open after %s', async (_case, answer) => {
      openPage();
      await fake.answer(answer);
      expect(routes()).toEqual(['/main', '/address-form', '/permission']);
      expect(screen.getByText('PERIJINAN LOKASI')).toBeOnTheScreen();
  });

  it('asks again on coming back to the foreground and closes once granted in the settings', async () => {
    openPage();
    await fake.answer('denied');
    await appComesBack();
    expect(fake.requests).toBe(2);
    await fake.answer('granted');
    expect(routes()).toEqual(['/main', '/address-form']);
  });

  it('changes nothing on coming back to the foreground after it closed', async () => {
    const page = openPage();
    await fake.answer('granted');
    // Still on the screen while it slides out: the lifecycle may fire meanwhile.
    await appComesBack();
    expect(fake.requests).toBe(1);
    expect(routes()).toEqual(['/main', '/address-form']);
    page.unmount();
    expect(removed).toBe(1);
    expect(lifecycle).toHaveLength(0);
  });

  it('closes only once when two requests are answered granted', async () => {
    openPage();
    await appComesBack();
    await fake.answer('granted');
    await fake.answer('granted');
    expect(routes()).toEqual(['/main', '/address-form']);
  });

  it('"Lewati" closes it, and an answer that comes later closes nothing else', async () => {
    openPage();
    fireEvent.press(screen.getByText('Lewati'));
    expect(routes()).toEqual(['/main', '/address-form']);
    await fake.answer('granted');
    expect(routes()).toEqual(['/main', '/address-form']);
  });

  it('"Ke Pengaturan" opens the location settings', async () => {
    const settings = recordingAppSettings();
    appSettings.use(settings);
    openPage();
    fireEvent.press(screen.getByText('Ke Pengaturan'));
    expect(settings.opened).toEqual(['location']);
    await fake.answer('denied');
  });

  it('shows the steps to the setting on iOS', async () => {
    openPage();
    for (const text of ['Langkah - Langkah : ', '1. Pilih tombol "Ke Pengaturan"', '2. Pilih menu "Lokasi"', '3. Pilih "Saat App Aktif"']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await fake.answer('denied');
  });
});
