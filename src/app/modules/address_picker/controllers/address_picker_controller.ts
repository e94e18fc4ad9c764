import { Controller } from '../../../../core/controller';

export class AddressPickerController extends Controller {}
