import { Controller } from '../../../../core/controller';

export class RegisterOnboardingController extends Controller {}
