/*
 * Copies the keep-SIM-active replies, field by field, into the entities of the domain layer. No
 * defaults are filled in, so a value absent from the reply stays absent in the entity.
 */
import type {
  KeepSimActiveConfigModel,
  Month,
} from '../../../features/keep_sim_active/data/models/keep_sim_active_config_model';
import type { KeepSimValidateNumModel } from '../../../features/keep_sim_active/data/models/keep_sim_validate_num_model';
import type {
  KeepSimActiveConfigEntity,
  MonthEntity,
} from '../../../features/keep_sim_active/domain/entities/keep_sim_active_config_entity';
import type { KeepSimValidateNumEntity } from '../../../features/keep_sim_active/domain/entities/keep_sim_validate_num_entity';

export const MonthsMapper = {
  toEntity(model: Month): MonthEntity {
    return { key: model.key, value: model.value };
  },
};

/** Everything but the reply's "message", which is never shown. */
export const KeepSimActiveMapper = {
  // A missing month list stays undefined rather than becoming empty. `MonthsMapper.toEntity` can
  // be handed to `map` unbound because it does not use `this`.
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

/**
 * Unlike the configuration mapper above, this one passes the reply's message on.
 */
export const KeepSimAValidateNumMapper = {
  toEntity(model: KeepSimValidateNumModel): KeepSimValidateNumEntity {
    return { status: model.status, message: model.message, benName: model.benName };
  },
};
