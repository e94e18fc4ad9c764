import { Controller } from '../../../../core/controller';

export class AddressFormController extends Controller {}
