import { Controller } from '../../../../core/controller';

export class ProductLinkController extends Controller {}
