import { Controller } from '../../../../core/controller';

export class MapPickerController extends Controller {}
