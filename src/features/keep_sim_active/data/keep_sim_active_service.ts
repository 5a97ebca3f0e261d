/*
 * Declares the feature's two network calls, whose replies are still models inside a
 * CommonResponse; the repository maps them to entities.
 */
import type { CommonResponse } from '../../../core/network/common_response';
import { token } from '../../../core/utils/service_registry';
import type { KeepSimValidateNumRequest } from '../domain/entities/keep_sim_validate_num_entity';
import type { KeepSimActiveConfigModel } from './models/keep_sim_active_config_model';
import type { KeepSimValidateNumModel } from './models/keep_sim_validate_num_model';

export interface KeepSimActiveService {
  getKeepSimActiveConfig(): Promise<CommonResponse<KeepSimActiveConfigModel>>;
  validateNumberApi(body: KeepSimValidateNumRequest): Promise<CommonResponse<KeepSimValidateNumModel>>;
}

/**
 * An interface does not exist at run time, so the registry needs this value to look the service up
 * by.
 */
export const KeepSimActiveServiceToken = token<KeepSimActiveService>('KeepSimActiveService');
