import { Controller } from '../../../../core/controller';
import type { Profile } from '../../../data/model/profile_model';

/** The referral code is the member id; none without a profile or an id. */
export function referralCode(profile: Profile | undefined): string | undefined {
  const id = profile?.id?.trim();
  return id ? id : undefined;
}

export class ReferralController extends Controller {}
