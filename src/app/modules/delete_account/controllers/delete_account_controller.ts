import { Controller } from '../../../../core/controller';

export class DeleteAccountController extends Controller {}
