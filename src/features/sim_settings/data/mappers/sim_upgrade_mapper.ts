/*
 * Makes an upgrade reply complete: a missing status counts as refusal, a missing message as empty
 * text.
 */
import type { SimUpgradeEntity } from '../../domain/entities/sim_upgrade_entity';
import type { SimUpgradeResponse } from '../models/sim_upgrade_response';

export const SimUpgradeMapper = {
  toEntity(model: SimUpgradeResponse): SimUpgradeEntity {
    return { status: model.status ?? false, message: model.message ?? '' };
  },
};
