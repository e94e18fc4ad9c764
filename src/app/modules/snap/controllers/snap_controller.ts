import { Controller } from '../../../../core/controller';

export class SnapController extends Controller {}
