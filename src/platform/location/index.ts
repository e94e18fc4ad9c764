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

// expo-location loads with the first question, not at start.
export const location = new Adapter<LocationService>({
  requestPermission: async () => {
    const Location = await import('expo-location');
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  },
  currentPosition: async () => {
    const Location = await import('expo-location');
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
});

export { distanceBetween } from './distance';
