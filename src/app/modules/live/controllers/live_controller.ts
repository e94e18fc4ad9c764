import { Controller } from '../../../../core/controller';

export class LiveController extends Controller {}
