import { Controller } from '../../../../core/controller';

export class AwbTrackingController extends Controller {}
