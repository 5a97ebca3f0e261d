/*
 * Sets out what the domain layer can ask about refer and earn, in entities and Results rather than
 * network models, with the token for finding the implementation.
 */
import { ZVBaseRepo } from '../../../common/utils/zv_base_repo';
import type { Result } from '../../../core/utils/result';
import { token } from '../../../core/utils/service_registry';
import type {
  FAQsListEntiity,
  ReferEarnDetailsEntity,
  ReferralCodeEntiity,
  ReferralsDetailsEntity,
} from './entities/refer_earn_entities';

/**
 * An abstract class rather than an interface, because implementations use the request method
 * inherited from ZVBaseRepo.
 */
export abstract class ReferEarnRepository extends ZVBaseRepo {
  abstract getReferEarnDetails(): Promise<Result<ReferEarnDetailsEntity>>;
  abstract getReferralsDetails(): Promise<Result<ReferralsDetailsEntity>>;
  abstract getReferEarnFAQs(): Promise<Result<FAQsListEntiity>>;
  abstract getReferEarnCode(): Promise<Result<ReferralCodeEntiity>>;
}

export const ReferEarnRepositoryToken = token<ReferEarnRepository>('ReferEarnRepository');
