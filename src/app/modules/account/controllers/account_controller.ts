import { Controller } from '../../../../core/controller';

export class AccountController extends Controller {}
