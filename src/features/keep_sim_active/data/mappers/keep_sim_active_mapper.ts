/*
 * Turns decoded reply models into domain entities, field by field, so a key added to a model stays
 * out of the entity until it is named here. No toEntity uses this, which is why they can be passed
 * around as bare functions.
 */
import type {
  KeepSimActiveConfigEntity,
  MonthEntity,
} from '../../domain/entities/keep_sim_active_config_entity';
import type { KeepSimValidateNumEntity } from '../../domain/entities/keep_sim_validate_num_entity';
import type { KeepSimActiveConfigModel, Month } from '../models/keep_sim_active_config_model';
import type { KeepSimValidateNumModel } from '../models/keep_sim_validate_num_model';

export const MonthsMapper = {
  toEntity(model: Month): MonthEntity {
    return { key: model.key, value: model.value };
  },
};

/** Everything but the reply's "message", which is never shown. */
export const KeepSimActiveMapper = {
  // Missing months stay undefined and an empty list stays empty, so a caller can still tell the
  // two apart.
  toEntity(model: KeepSimActiveConfigModel): KeepSimActiveConfigEntity {
    return {
      status: model.status,
      flowType: model.flowType,
      isPackActive: model.isPackActive,
      bannerUrl: model.bannerUrl,
      offerId: model.offerId,
      refillId: model.refillId,
      price: model.price,
      currency: model.currency,
      subFlowType: model.subFlowType,
      months: model.months?.map(MonthsMapper.toEntity),
    };
  },
};

export const KeepSimAValidateNumMapper = {
  // Unlike the configuration's, this reply's message is carried over.
  toEntity(model: KeepSimValidateNumModel): KeepSimValidateNumEntity {
    return { status: model.status, message: model.message, benName: model.benName };
  },
};
