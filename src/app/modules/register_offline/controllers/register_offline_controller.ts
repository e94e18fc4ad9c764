import { Controller } from '../../../../core/controller';

export class RegisterOfflineController extends Controller {}
