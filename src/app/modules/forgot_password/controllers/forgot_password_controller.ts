import { Controller } from '../../../../core/controller';

export class ForgotPasswordController extends Controller {}
