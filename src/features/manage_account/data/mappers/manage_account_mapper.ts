/*
 * Copies the decoded reply into the domain entity field by field, leaving out svg; missing options
 * stay undefined instead of becoming an empty list.
 */
import type { ManageAccountEntity } from '../../domain/entities/manage_account_entity';
import type { ManageAccountDataResponse } from '../models/manage_account_data_response';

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
