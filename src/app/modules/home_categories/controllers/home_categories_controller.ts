import { Controller } from '../../../../core/controller';

export class HomeCategoriesController extends Controller {}
