import { Controller } from '../../../../core/controller';

export class WishlistController extends Controller {}
