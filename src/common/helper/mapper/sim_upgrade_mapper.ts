/*
 * Gives the upgrade reply definite values: an absent or null status counts as false, a missing
 * message as empty text.
 */
import type { SimUpgradeResponse } from '../../../features/sim_settings/data/models/sim_upgrade_response';
import type { SimUpgradeEntity } from '../../../features/sim_settings/domain/entities/sim_upgrade_entity';

export const SimUpgradeMapper = {
  toEntity(model: SimUpgradeResponse): SimUpgradeEntity {
    return { status: model.status ?? false, message: model.message ?? '' };
  },
};
