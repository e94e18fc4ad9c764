import { Controller } from '../../../../core/controller';

export class WizardController extends Controller {}
