import { isJsonMap, type JsonMap } from '../../../../core/utils/json';
import { JsonReader } from '../../../../core/utils/json_decoding';

export interface KnowMoreCardResponse {
  readonly ctaTitle?: string;
  readonly ctaUri?: string;
  readonly icon?: string;
  readonly text?: string;
}

/** One counter of blocked messages. */
export interface SafetyReportDataResponse {
  readonly key?: string;
  readonly title?: string;
  readonly value?: string;
}

export interface SpamDataResponse {
  readonly bannerIcon?: string;
  readonly blockedSmsIcon?: string;
  readonly knowMoreCard?: KnowMoreCardResponse;
  readonly message?: string;
  readonly safetyReportData?: readonly SafetyReportDataResponse[];
  readonly filterKeys?: readonly string[];
  readonly status?: boolean;
}

function knowMoreCardFromJson(r: JsonReader): KnowMoreCardResponse {
  return {
    ctaTitle: r.text('ctaTitle'),
    ctaUri: r.text('ctaUri'),
    icon: r.text('icon'),
    text: r.text('text'),
  };
}

function safetyReportFromJson(r: JsonReader): SafetyReportDataResponse {
  return { key: r.text('key'), title: r.text('title'), value: r.text('value') };
}

/**
 * The card, the counters and the filter are optional parts: one of the wrong shape is left out (and so are list
 * members of the wrong kind) rather than failing the dashboard. A wrong text or bool still fails it.
 */
export function spamDataResponseFromJson(json: JsonMap): SpamDataResponse {
  const r = new JsonReader(json);
  const card = json.knowMoreCard;
  const counters = json.safetyReportData;
  const filter = json.filterKeys;
  return {
    bannerIcon: r.text('bannerIcon'),
    blockedSmsIcon: r.text('blockedSmsIcon'),
    knowMoreCard: isJsonMap(card) ? knowMoreCardFromJson(new JsonReader(card)) : undefined,
    message: r.text('message'),
    safetyReportData: Array.isArray(counters)
      ? counters.filter(isJsonMap).map((c) => safetyReportFromJson(new JsonReader(c)))
      : undefined,
    filterKeys: Array.isArray(filter) ? filter.filter((k): k is string => typeof k === 'string') : undefined,
    status: r.bool('status'),
  };
}
