export interface KnowMoreCardEntity {
  readonly ctaTitle?: string;
  readonly ctaUri?: string;
  readonly icon?: string;
  readonly text?: string;
}

export interface SafetyReportEntity {
  readonly key?: string;
  readonly title?: string;
  readonly value?: string;
}

export interface SpamDataEntity {
  readonly bannerIcon?: string;
  readonly blockedSmsIcon?: string;
  readonly knowMoreCard?: KnowMoreCardEntity;
  readonly message?: string;
  readonly safetyReportData: readonly SafetyReportEntity[];
  readonly filterKeys: readonly string[];
  readonly status: boolean;
}

/** The counters shown: those named by the filter, in their own order; all of them without a filter. */
export function shownCounters(entity: SpamDataEntity): readonly SafetyReportEntity[] {
  if (entity.filterKeys.length === 0) return entity.safetyReportData;
  const keys = new Set(entity.filterKeys);
  return entity.safetyReportData.filter((c) => c.key !== undefined && keys.has(c.key));
}

/** The count in the pill: the selected counter's value, or "-" when there is none to show. */
export function countText(counters: readonly SafetyReportEntity[], selectedIndex: number): string {
  const value = counters[selectedIndex]?.value;
  return value === undefined || value === null ? '-' : value;
}
