import { Controller } from '../../../../core/controller';

export class ReferralController extends Controller {}
