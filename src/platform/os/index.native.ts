import { Platform } from 'react-native';

import type { OsName } from './index';

export type { OsName };

export function osName(): OsName {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
