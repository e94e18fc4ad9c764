import { Controller } from '../../../../core/controller';

export class OtpController extends Controller {}
