import { Controller } from '../../../../core/controller';

export class AddressController extends Controller {}
