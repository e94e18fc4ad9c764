import { LazyModule } from '../../core/lazy_module';
import type { MqttService } from './mqtt_service';

// The service's chunk needs the shared chunk; the broker library and the transport do not, so
// they are fetched beside it, not after it (the service imports the same chunks again).
const brokerModule = new LazyModule(() => {
  void import('./mqtt_chunk').catch(() => undefined);
  void import('../../platform/mqtt_transport').catch(() => undefined);
  return import('./broker_chunk');
});

/** The chat's broker service; its code is not on the start path and loads with the first call. */
export async function brokerService(): Promise<MqttService> {
  return (await brokerModule.load()).MqttService.instance;
}
