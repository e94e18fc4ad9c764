import { locator } from '../../../../core/service_locator';
import { positionKeys, type JsonObject } from '../../../data/model/json_model';
import { MainController } from '../../main/controllers/main_controller';

/** "latitude" and "longitude" of the shell's last device position, when it holds one. */
export function signInPosition(): JsonObject {
  const main = locator.isRegistered(MainController) ? locator.find(MainController) : undefined;
  return positionKeys(main?.position);
}
