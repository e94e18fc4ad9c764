import { LazyModule } from '../../core/lazy_module';
import { whenPainted } from '../../core/view_paint';
import { Adapter } from '../adapter';

export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  /** Asks for the location while the app is in use. */
  requestPermission(): Promise<PermissionAnswer>;
  /** The current position, high accuracy; fails when location services are off. */
  currentPosition(): Promise<Position>;
}

// expo-location loads with the first question, and not before the first screen is painted:
// start-up asks at once, and fetching and running the module then would hold that frame back.
const expoLocation = new LazyModule(() =>
  new Promise<void>((resolve) => whenPainted(undefined, resolve)).then(() => import('expo-location')),
);

export const location = new Adapter<LocationService>({
  requestPermission: async () => {
    const Location = await expoLocation.load();
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  },
  currentPosition: async () => {
    const Location = await expoLocation.load();
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
});

export { distanceBetween } from './distance';
