import { Controller } from '../../../../core/controller';

export class DatePickerController extends Controller {}
