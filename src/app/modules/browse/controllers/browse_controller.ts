import { Controller } from '../../../../core/controller';

export class BrowseController extends Controller {}
