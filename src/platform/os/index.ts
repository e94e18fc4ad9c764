// The platform's name without react-native, so that the records that need it (the chat's
// unique id) load in plain Node too (benchmarks, scripts). Browsers are neither phone.

export type OsName = 'android' | 'ios' | 'other';

export function osName(): OsName {
  return 'other';
}
