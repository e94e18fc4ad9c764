import { Controller } from '../../../../core/controller';

export class ProfileFormController extends Controller {}
