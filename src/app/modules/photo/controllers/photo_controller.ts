import { Controller } from '../../../../core/controller';

export class PhotoController extends Controller {}
