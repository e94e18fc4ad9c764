import { Controller } from '../../../../core/controller';

export class ScannerController extends Controller {}
