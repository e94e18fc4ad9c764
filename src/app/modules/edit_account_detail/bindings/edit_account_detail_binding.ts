import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import type { EditAccountDetailArgs } from '../../../routes/app_routes';
import { EditAccountDetailController } from '../controllers/edit_account_detail_controller';

function detailArgs(argument: unknown): EditAccountDetailArgs | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const { from, data } = argument as Partial<Record<keyof EditAccountDetailArgs, unknown>>;
  return { from: typeof from === 'string' ? from : '', data: typeof data === 'string' ? data : '' };
}

export class EditAccountDetailBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const args = detailArgs(argument);
    locator.lazyPut(EditAccountDetailController, () => new EditAccountDetailController(args));
  }
}
