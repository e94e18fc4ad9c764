import { Controller } from '../../../../core/controller';

export class ProfileSuccessController extends Controller {}
