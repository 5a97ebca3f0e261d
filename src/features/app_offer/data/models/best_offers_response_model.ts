/*
 * Turns the parsed JSON of a best offers reply into a typed model. The top-level function reads
 * the reply's own fields and hands the bundle reader to the list decoder, so a fault inside one
 * bundle fails the reply as a whole.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface BestOfferModel {
  readonly currency?: string;
  readonly validity?: string;
  readonly proposition?: string;
  readonly uri?: string;
  readonly amt?: number;
}

export interface BestOffersResponseModel {
  /**
   * Decoded, so a wrong type here fails the reply, although the mapper does not carry it into the
   * entity.
   */
  readonly msisdn?: string;
  readonly title?: string;
  readonly iconUri?: string;
  readonly message?: string;
  readonly status?: boolean;
  readonly bundles: readonly BestOfferModel[];
}

/**
 * Runs on the elements of `bundles`. `amt` must be written as a fraction: `500.0` decodes, `500`
 * fails.
 */
function bestOfferFromJson(r: JsonReader): BestOfferModel {
  return {
    currency: r.text('currency'),
    validity: r.text('validity'),
    proposition: r.text('proposition'),
    uri: r.text('uri'),
    amt: r.float('amt'),
  };
}

/** Any key of the wrong type, or no "bundles" list, fails the whole reply. */
export function bestOffersResponseFromJson(json: JsonMap): BestOffersResponseModel {
  const r = new JsonReader(json);
  return {
    msisdn: r.text('msisdn'),
    title: r.text('title'),
    iconUri: r.text('iconUri'),
    message: r.text('message'),
    status: r.bool('status'),
    bundles: r.must('bundles', (k) => r.objectList(k, bestOfferFromJson)),
  };
}
