/*
 * Fetches each refer-and-earn reply through the API service and hands back a Result holding the
 * matching entity. All four methods go through one private helper, which passes the call and its
 * mapper to the inherited request.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import type { Result } from '../../../core/utils/result';
import { sl } from '../../../core/utils/service_registry';
import type {
  FAQsListEntiity,
  ReferEarnDetailsEntity,
  ReferralCodeEntiity,
  ReferralsDetailsEntity,
} from '../domain/entities/refer_earn_entities';
import { ReferEarnRepository } from '../domain/refer_earn_repository';
import {
  ReferEarnDetailMapper,
  ReferEarnFAQsMapper,
  ReferralCodeMapper,
  ReferralsDetailMapper,
} from './mappers/refer_earn_mappers';
import { type ReferEarnApiService, ReferEarnApiServiceToken } from './refer_earn_api_service';

export class ReferEarnRepositoryImpl extends ReferEarnRepository {
  /**
   * The service lookup sits inside the closure, so it happens when request runs the call, not
   * before. M ties the two arguments together: a mapper for another reply's model does not compile
   * unless the types happen to fit.
   */
  private fetch<M, E>(
    call: (api: ReferEarnApiService) => Promise<CommonResponse<M>>,
    toEntity: (m: M) => E,
  ): Promise<Result<E>> {
    return this.request(() => call(sl.get(ReferEarnApiServiceToken)), toEntity);
  }

  getReferEarnDetails(): Promise<Result<ReferEarnDetailsEntity>> {
    return this.fetch((api) => api.getReferEarnDetails(), ReferEarnDetailMapper.toEntity);
  }

  getReferralsDetails(): Promise<Result<ReferralsDetailsEntity>> {
    return this.fetch((api) => api.getReferralsDetails(), ReferralsDetailMapper.toEntity);
  }

  getReferEarnFAQs(): Promise<Result<FAQsListEntiity>> {
    return this.fetch((api) => api.getReferEarnFAQs(), ReferEarnFAQsMapper.toEntity);
  }

  getReferEarnCode(): Promise<Result<ReferralCodeEntiity>> {
    return this.fetch((api) => api.getReferEarnCode(), ReferralCodeMapper.toEntity);
  }
}
