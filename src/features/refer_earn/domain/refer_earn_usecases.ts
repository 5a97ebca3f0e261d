/*
 * Offers the refer and earn reads as use cases, one repository call each. A caller asks sl for a
 * use case by its token and awaits call(), which looks up the repository and passes its Result
 * back unchanged, so telling success from failure is left to the caller.
 */
import { UseCase } from '../../../core/usecase/usecase';
import type { Result } from '../../../core/utils/result';
import { sl, token } from '../../../core/utils/service_registry';
import type {
  FAQsListEntiity,
  ReferEarnDetailsEntity,
  ReferralCodeEntiity,
  ReferralsDetailsEntity,
} from './entities/refer_earn_entities';
import { ReferEarnRepositoryToken } from './refer_earn_repository';

export class GetReferEarnDetailsUseCase extends UseCase<ReferEarnDetailsEntity> {
  call(): Promise<Result<ReferEarnDetailsEntity>> {
    // Looked up at call time, so the repository has to be registered before the first call, not
    // before this object is made.
    return sl.get(ReferEarnRepositoryToken).getReferEarnDetails();
  }
}

export class GetReferralsDetailsUseCase extends UseCase<ReferralsDetailsEntity> {
  call(): Promise<Result<ReferralsDetailsEntity>> {
    return sl.get(ReferEarnRepositoryToken).getReferralsDetails();
  }
}

export class GetReferEarnFAQsUseCase extends UseCase<FAQsListEntiity> {
  call(): Promise<Result<FAQsListEntiity>> {
    return sl.get(ReferEarnRepositoryToken).getReferEarnFAQs();
  }
}

export class GetReferralCodeUseCase extends UseCase<ReferralCodeEntiity> {
  call(): Promise<Result<ReferralCodeEntiity>> {
    return sl.get(ReferEarnRepositoryToken).getReferEarnCode();
  }
}

/**
 * The type argument lets sl.get return this use case type without a cast at the caller.
 */
export const GetReferEarnDetailsUseCaseToken = token<GetReferEarnDetailsUseCase>(
  'GetReferEarnDetailsUseCase',
);
export const GetReferralsDetailsUseCaseToken = token<GetReferralsDetailsUseCase>(
  'GetReferralsDetailsUseCase',
);
export const GetReferEarnFAQsUseCaseToken = token<GetReferEarnFAQsUseCase>('GetReferEarnFAQsUseCase');
export const GetReferralCodeUseCaseToken = token<GetReferralCodeUseCase>('GetReferralCodeUseCase');
