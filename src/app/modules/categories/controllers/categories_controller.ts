import { Controller } from '../../../../core/controller';

export class CategoriesController extends Controller {}
