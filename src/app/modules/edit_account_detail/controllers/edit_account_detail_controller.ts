import { Controller } from '../../../../core/controller';

export class EditAccountDetailController extends Controller {}
