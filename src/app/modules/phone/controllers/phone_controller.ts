import { Controller } from '../../../../core/controller';

export class PhoneController extends Controller {}
