import { Controller } from '../../../../core/controller';

export class ChatImageController extends Controller {}
