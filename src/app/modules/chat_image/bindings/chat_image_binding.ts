import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { ChatImageController } from '../controllers/chat_image_controller';

export class ChatImageBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(ChatImageController, () => new ChatImageController(argument));
  }
}
