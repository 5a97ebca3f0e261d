/*
 * Rebuilds the account options as new objects with five named fields; a reply without options
 * gives undefined, not an empty list.
 */
import type { ManageAccountDataResponse } from '../../../features/manage_account/data/models/manage_account_data_response';
import type { ManageAccountEntity } from '../../../features/manage_account/domain/entities/manage_account_entity';

export const ManageAccountMapper = {
  toEntity(model: ManageAccountDataResponse): ManageAccountEntity {
    return {
      options: model.options?.map((o) => ({
        cta: o.cta,
        subTitle: o.subTitle,
        title: o.title,
        viewType: o.viewType,
        icon: o.icon,
      })),
    };
  },
};
