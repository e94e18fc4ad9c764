import { Controller } from '../../../../core/controller';

export class ExampleController extends Controller {}
