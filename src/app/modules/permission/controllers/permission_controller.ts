import { Controller } from '../../../../core/controller';

export class PermissionController extends Controller {}
