import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { ChatController } from '../controllers/chat_controller';

export class ChatBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(ChatController, () => new ChatController(argument));
  }
}
