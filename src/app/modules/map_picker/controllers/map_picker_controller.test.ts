import { location, type LocationService } from '../../../../platform/location';
import type { MapCamera } from '../../../../platform/map/map_types';
import { MapHelper, type FrameClock } from '../../../utils/map_helper';
import { Arguments } from '../../../vo/arguments';
import { LOCATION_WAIT_MS, MAX_ZOOM, MapPickerController, PIN_DROP_MS, START_POINT } from './map_picker_controller';

const device = { latitude: -6.2, longitude: 106.8 };

function useDevice(position: Promise<typeof device>): void {
  const service: LocationService = { requestPermission: async () => 'granted', currentPosition: () => position };
  location.use(service);
}

afterEach(() => {
  location.use();
  jest.useRealTimers();
});

async function opened(argument?: unknown): Promise<MapPickerController> {
  const controller = new MapPickerController(argument);
  controller.onInit();
  await jest.advanceTimersByTimeAsync(0);
  return controller;
}

describe('the map picker', () => {
  beforeEach(() => jest.useFakeTimers());

  test.each<[string, unknown, typeof device]>([
    ['without a point it opens on the device position', undefined, device],
    ['a given point wins over the device position', new Arguments({ data: { latitude: -7.1, longitude: 110.4 } }), { latitude: -7.1, longitude: 110.4 }],
  ])('%s', async (_name, argument, expected) => {
    useDevice(Promise.resolve(device));
    const controller = await opened(argument);
    expect(controller.isLocating).toBe(false);
    expect(controller.pin).toEqual(expected);
    expect(controller.devicePosition).toEqual(device);
  });

  test('without a device position the waiting ends at the start point', async () => {
    useDevice(new Promise(() => undefined));
    const controller = await opened();
    expect(controller.isLocating).toBe(true);
    await jest.advanceTimersByTimeAsync(LOCATION_WAIT_MS);
    expect(controller.isLocating).toBe(false);
    expect(controller.pin).toEqual(START_POINT);
  });

  test('the first report keeps the pin; a gesture lifts it, then it drops a second later; a glide never lifts it', async () => {
    useDevice(Promise.resolve(device));
    const controller = await opened();
    controller.onCameraChange({ center: { latitude: 1, longitude: 1 }, zoom: 17, gesture: false });
    expect(controller.pin).toEqual(device);
    controller.onCameraChange({ center: { latitude: -6.21, longitude: 106.8 }, zoom: 17, gesture: true });
    expect(controller.isMoving).toBe(true);
    expect(controller.pin).toEqual({ latitude: -6.21, longitude: 106.8 });
    await jest.advanceTimersByTimeAsync(PIN_DROP_MS);
    expect(controller.isMoving).toBe(false);
    controller.onCameraChange({ center: { latitude: -6.22, longitude: 106.8 }, zoom: 17, gesture: false });
    expect(controller.isMoving).toBe(false);
    expect(controller.pin).toEqual({ latitude: -6.22, longitude: 106.8 });
  });
});

describe('the glide', () => {
  test('moves the camera to the point over half a second at the capped zoom', async () => {
    let now = 0;
    const frames: (() => void)[] = [];
    const clock: FrameClock = { now: () => now, nextFrame: (run) => void frames.push(run) };
    const moves: [number, number, number][] = [];
    const camera: MapCamera = {
      center: { latitude: 0, longitude: 0 },
      zoom: 10,
      moveTo: (center, zoom) => void moves.push([center.latitude, center.longitude, Math.min(zoom, MAX_ZOOM)]),
    };
    const done = MapHelper.animatedMapMove(camera, { isActive: true }, { latitude: -6, longitude: 107 }, clock);
    for (now = 0; frames.length > 0; now += 100) frames.shift()!();
    await done;
    expect(moves.length).toBeGreaterThan(2);
    expect(moves.at(-1)).toEqual([-6, 107, MAX_ZOOM]);
    // Fast out: past the middle well before half the time.
    expect(moves[2][1]).toBeGreaterThan(107 / 2);
  });
});
