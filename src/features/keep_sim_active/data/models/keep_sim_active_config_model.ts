import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface Month {
  /** The number of months, a whole number in text form. */
  readonly key?: string;
  /** What the user sees. */
  readonly value?: string;
}

export interface KeepSimActiveConfigModel {
  readonly status?: boolean;
  readonly message?: string;
  readonly flowType?: string;
  readonly isPackActive?: boolean;
  readonly bannerUrl?: string;
  readonly offerId?: string;
  readonly refillId?: string;
  /** One month's price, a decimal number in text form. */
  readonly price?: string;
  readonly currency?: string;
  readonly subFlowType?: string;
  readonly months?: readonly Month[];
}

function monthFromJson(r: JsonReader): Month {
  return { key: r.text('key'), value: r.text('value') };
}

/** Every key is optional; one of the wrong type fails the whole reply. */
export function keepSimActiveConfigFromJson(json: JsonMap): KeepSimActiveConfigModel {
  const r = new JsonReader(json);
  return {
    status: r.bool('status'),
    message: r.text('message'),
    flowType: r.text('flowType'),
    isPackActive: r.bool('isPackActive'),
    bannerUrl: r.text('bannerUrl'),
    offerId: r.text('offerId'),
    refillId: r.text('refillId'),
    price: r.text('price'),
    currency: r.text('currency'),
    subFlowType: r.text('subFlowType'),
    months: r.objectList('months', monthFromJson),
  };
}

const present = (entries: Array<[string, unknown]>) =>
  Object.fromEntries(entries.filter(([, v]) => v !== undefined));

export function monthToJson(m: Month): Record<string, unknown> {
  return present([
    ['key', m.key],
    ['value', m.value],
  ]);
}

/** The same keys, in the same order. */
export function keepSimActiveConfigToJson(m: KeepSimActiveConfigModel): Record<string, unknown> {
  return present([
    ['status', m.status],
    ['message', m.message],
    ['flowType', m.flowType],
    ['isPackActive', m.isPackActive],
    ['bannerUrl', m.bannerUrl],
    ['offerId', m.offerId],
    ['refillId', m.refillId],
    ['price', m.price],
    ['currency', m.currency],
    ['subFlowType', m.subFlowType],
    ['months', m.months?.map(monthToJson)],
  ]);
}
