import { Controller } from '../../../../core/controller';

export class PostRegisterController extends Controller {}
