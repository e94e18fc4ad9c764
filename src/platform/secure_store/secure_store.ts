/*
 * Builds the device's secret store once, at module load, and shares it behind an adapter.
 */
import { Adapter } from '../adapter';
import { deviceSecureStore } from './device_secure_store';
import type { SecureStore } from './secure_store_interface';

export type { SecureStore };

export const secureStore = new Adapter<SecureStore>(deviceSecureStore());
