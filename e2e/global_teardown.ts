/*
 * Stops the web stack kept by the global setup.
 */
import { stopStack } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  await stopStack();
}
