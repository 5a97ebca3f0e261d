/*
 * Describes the lead details reply and decodes it from JSON. The top-level reader hands each
 * nested object to its own small decoder, and absent texts or lists become "" or an empty list, so
 * later code needs no null checks for them.
 */
import type { JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface HBBOrderDetails {
  readonly deviceImgUrl: string;
  readonly orderId: string;
  readonly deviceName: string;
  readonly plan: string;
}

/** One step of the order's timeline; `timestamp` is milliseconds since the epoch, written as text. */
export interface HBBOrderStatusList {
  /**
   * A step's texts stay optional: absence is kept as `undefined`, not turned into "".
   */
  readonly statusTitle?: string;
  readonly status?: string;
  readonly timestamp?: string;
}

export interface HbbLeadStatusDetails {
  readonly orderStatusList: readonly HBBOrderStatusList[];
  readonly status?: boolean;
  readonly message: string;
  readonly leadStatus: string;
  readonly title: string;
  readonly description: string;
  readonly orderDetails: HBBOrderDetails;
}

function orderDetailsFromJson(r: JsonReader): HBBOrderDetails {
  return {
    deviceImgUrl: r.text('deviceImgUrl') ?? '',
    orderId: r.text('orderId') ?? '',
    deviceName: r.text('deviceName') ?? '',
    plan: r.text('plan') ?? '',
  };
}

function orderStatusFromJson(r: JsonReader): HBBOrderStatusList {
  return { statusTitle: r.text('statusTitle'), status: r.text('status'), timestamp: r.text('timestamp') };
}

/**
 * Without `orderDetails`, the same decoder runs over an empty object, so every detail becomes ""
 * and the defaults live in one place.
 */
export function hbbLeadStatusDetailsFromJson(json: JsonMap): HbbLeadStatusDetails {
  const r = new JsonReader(json);
  return {
    orderStatusList: r.objectList('orderStatusList', orderStatusFromJson) ?? [],
    status: r.bool('status'),
    message: r.text('message') ?? '',
    leadStatus: r.text('leadStatus') ?? '',
    title: r.text('title') ?? '',
    description: r.text('description') ?? '',
    orderDetails: r.object('orderDetails', orderDetailsFromJson) ?? orderDetailsFromJson(new JsonReader({})),
  };
}
