/*
 * Sends the feature's two requests through the registered Dio client, a GET for the configuration
 * and a POST for the number check. Each passes along the decoder that turns its JSON reply into a
 * model.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { DioClientToken } from '../../../core/network/dio_client';
import { UrlUtils } from '../../../core/network/url_utils';
import { sl } from '../../../core/utils/service_registry';
import type { KeepSimValidateNumRequest } from '../domain/entities/keep_sim_validate_num_entity';
import { KEEP_SIM_ACTIVE_CONFIG_PATH } from '../keep_sim_active_first_request';
import type { KeepSimActiveService } from './keep_sim_active_service';
import {
  type KeepSimActiveConfigModel,
  keepSimActiveConfigFromJson,
} from './models/keep_sim_active_config_model';
import {
  type KeepSimValidateNumModel,
  keepSimValidateNumFromJson,
} from './models/keep_sim_validate_num_model';

export const KEEP_SIM_ACTIVE_VALIDATE_PATH = '/daruzevodaz/africa/v1/keepSimActive/validate';

export class KeepSimActiveServiceImpl implements KeepSimActiveService {
  /**
   * Being async, a failed client lookup rejects the promise instead of throwing at the caller. The
   * path constant is the one the start-up request uses, so both ask for the same path.
   */
  async getKeepSimActiveConfig(): Promise<CommonResponse<KeepSimActiveConfigModel>> {
    return sl
      .get(DioClientToken)
      .get(UrlUtils.getUrl(KEEP_SIM_ACTIVE_CONFIG_PATH), keepSimActiveConfigFromJson);
  }

  /**
   * The spread hands the client a shallow copy, not the caller's own object.
   */
  async validateNumberApi(body: KeepSimValidateNumRequest): Promise<CommonResponse<KeepSimValidateNumModel>> {
    return sl
      .get(DioClientToken)
      .post(UrlUtils.getUrl(KEEP_SIM_ACTIVE_VALIDATE_PATH), { ...body }, keepSimValidateNumFromJson);
  }
}
