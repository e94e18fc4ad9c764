import { Controller } from '../../../../core/controller';

export class PointController extends Controller {}
