import { Controller } from '../../../../core/controller';

export class ChangeEmailController extends Controller {}
