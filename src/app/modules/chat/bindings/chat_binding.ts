import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ChatController } from '../controllers/chat_controller';

export class ChatBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ChatController, () => new ChatController());
}
