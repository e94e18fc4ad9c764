import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ChatImageController } from '../controllers/chat_image_controller';

export class ChatImageBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ChatImageController, () => new ChatImageController());
}
