/*
 * Adds nothing to Controller beyond a type of its own.
 */
import { Controller } from '../../../../core/controller';

export class StoreFilterController extends Controller {}
