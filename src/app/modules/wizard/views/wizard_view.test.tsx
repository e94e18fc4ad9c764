import { Dimensions, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { nav } from '../../../../core/navigator';
import { RouteContext } from '../../../../core/route_context';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { memoryBackend, openBox, setKeyValueBackend, storageKey, type MemoryBackend } from '../../../../platform/key_value';
import { LocalStorage } from '../../../utils/local_storage';
import { WizardBinding } from '../bindings/wizard_binding';
import { WizardController } from '../controllers/wizard_controller';
import { WizardView } from './wizard_view';

const WIZARD_KEY = storageKey('default', 'WIZARD');
let disk: MemoryBackend;

beforeEach(async () => {
  nav.resetForTest();
  locator.reset();
  disk = memoryBackend();
  setKeyValueBackend(disk);
  await openBox();
  nav.setRoutes([
    new RoutePage({ name: '/wizard', page: () => <WizardView />, binding: new WizardBinding() }),
    new RoutePage({ name: '/main', page: () => <Text>main</Text> }),
  ]);
  nav.start('/wizard');
});

afterEach(() => jest.restoreAllMocks());

function showWizard() {
  return render(
    <RouteContext.Provider value={nav.current}>
      <WizardView />
    </RouteContext.Provider>,
  );
}

const press = (label: string): void => fireEvent.press(screen.getByText(label));

const buttonLabels = (): string[] =>
  ['Kembali', 'Selanjutnya', 'Mulai Belanja'].filter((label) => screen.queryByText(label) !== null);

describe('WizardView buttons', () => {
  test.each([
    { presses: [], labels: ['Selanjutnya'] },
    { presses: ['Selanjutnya'], labels: ['Kembali', 'Selanjutnya'] },
    { presses: ['Selanjutnya', 'Selanjutnya'], labels: ['Kembali', 'Mulai Belanja'] },
    { presses: ['Selanjutnya', 'Selanjutnya', 'Kembali'], labels: ['Kembali', 'Selanjutnya'] },
    { presses: ['Selanjutnya', 'Kembali'], labels: ['Selanjutnya'] },
  ])('after $presses the buttons are $labels', ({ presses, labels }) => {
    showWizard();
    for (const label of presses) press(label);
    expect(buttonLabels()).toEqual(labels);
  });

  it('shows every slide of the list', () => {
    showWizard();
    for (const title of ['Belanja di Toko Terdekat', 'Ambil di Toko', 'Same Day Delivery']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it('scrolls the pager to the next slide in 200 ms', () => {
    jest.useFakeTimers();
    try {
      showWizard();
      const pager = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
      const { width } = Dimensions.get('window');
      pager.scrollTo.mockClear();
      press('Selanjutnya');
      act(() => jest.advanceTimersByTime(100));
      const midway = pager.scrollTo.mock.calls.at(-1)?.[0].x as number;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(width);
      act(() => jest.advanceTimersByTime(150));
      expect(pager.scrollTo.mock.calls.at(-1)?.[0]).toEqual({ x: width, y: 0, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('WizardView pager', () => {
  it('cannot be swiped, and a scroll that happens anyway does not change the slide', () => {
    showWizard();
    const pager = screen.getByTestId('wizard-pager');
    expect(pager.props.scrollEnabled).toBe(false);
    const swipe = { nativeEvent: { contentOffset: { x: 2000, y: 0 }, contentSize: { width: 3000, height: 600 }, layoutMeasurement: { width: 1000, height: 600 } } };
    fireEvent.scroll(pager, swipe);
    fireEvent(pager, 'momentumScrollEnd', swipe);
    fireEvent(pager, 'scrollEndDrag', swipe);
    expect(buttonLabels()).toEqual(['Selanjutnya']);
  });
});

describe('WizardView finish', () => {
  it('writes false under "WIZARD" before "/main" replaces the stack', async () => {
    const seenAtReset: (string | undefined)[] = [];
    const offAllNamed = nav.offAllNamed.bind(nav);
    jest.spyOn(nav, 'offAllNamed').mockImplementation((name, args) => {
      seenAtReset.push(disk.store.get(WIZARD_KEY));
      return offAllNamed(name, args);
    });
    showWizard();
    press('Selanjutnya');
    press('Selanjutnya');
    press('Mulai Belanja');
    press('Mulai Belanja');
    await waitFor(() => expect(nav.currentRoute).toBe('/main'));
    expect(seenAtReset).toEqual(['false']);
    expect(nav.stack).toHaveLength(1);
    expect(LocalStorage.isWizard).toBe(false);
  });

  it('still opens "/main" when the flag cannot be written to the device', async () => {
    disk.setItem = () => Promise.reject(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    showWizard();
    press('Selanjutnya');
    press('Selanjutnya');
    press('Mulai Belanja');
    await waitFor(() => expect(nav.currentRoute).toBe('/main'));
    expect(LocalStorage.isWizard).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe('WizardView controller', () => {
  it('registers its own controller while shown and removes it when it goes', () => {
    const view = showWizard();
    const controller = locator.find(WizardController);
    press('Selanjutnya');
    expect(controller.index).toBe(1);
    view.unmount();
    expect(locator.isRegistered(WizardController)).toBe(false);
  });
});
