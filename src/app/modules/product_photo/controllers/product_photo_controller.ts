import { Controller } from '../../../../core/controller';

export class ProductPhotoController extends Controller {}
