/*
 * Copies the decoded reply into the domain entity, keeping bundle order and dropping `msisdn`. The
 * repository passes `toEntity` as a bare function, so it must not rely on `this`.
 */
import type { BestOffersEntity } from '../../domain/entities/best_offers_entity';
import type { BestOffersResponseModel } from '../models/best_offers_response_model';

export const BestOffersMapper = {
  toEntity(model: BestOffersResponseModel): BestOffersEntity {
    return {
      title: model.title,
      iconUri: model.iconUri,
      message: model.message,
      status: model.status,
      bundles: model.bundles.map((b) => ({
        currency: b.currency,
        validity: b.validity,
        proposition: b.proposition,
        uri: b.uri,
        amt: b.amt,
      })),
    };
  },
};
