import * as Application from 'expo-application';

import { Adapter } from '../adapter';

export interface InstalledApp {
  /** The build number as the package states it (a decimal text on Android). */
  buildNumber: string;
  packageName: string;
}

/** The installed package and the store's in-app update service. */
export interface AppUpdate {
  installed(): Promise<InstalledApp>;
  /** The version code the store offers; undefined when it reports none. */
  availableVersionCode(): Promise<number | undefined>;
}

// No in-app update service is installed: the store is never asked and offers nothing newer.
const device: AppUpdate = {
  installed: async () => ({
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  }),
  availableVersionCode: async () => undefined,
};

export const appUpdate = new Adapter<AppUpdate>(device);

/** For tests: a fixed installed build and store answer. */
export function fixedAppUpdate(buildNumber: string, available: number | undefined, packageName = 'id.varsa.app'): AppUpdate {
  return {
    installed: async () => ({ buildNumber, packageName }),
    availableVersionCode: async () => available,
  };
}
