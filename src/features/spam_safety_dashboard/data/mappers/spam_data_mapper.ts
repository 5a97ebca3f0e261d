/*
 * Turns the decoded spam dashboard reply into domain entities. Missing lists become empty and a
 * missing status becomes false, so users of the entity need no checks for those; other absent
 * fields stay undefined.
 */
import type {
  KnowMoreCardEntity,
  SafetyReportEntity,
  SpamDataEntity,
} from '../../domain/entities/spam_data_entity';
import type {
  KnowMoreCardResponse,
  SafetyReportDataResponse,
  SpamDataResponse,
} from '../models/spam_data_response';

export const KnowMoreCardMapper = Object.freeze({
  toEntity(m: KnowMoreCardResponse): KnowMoreCardEntity {
    return { ctaTitle: m.ctaTitle, ctaUri: m.ctaUri, icon: m.icon, text: m.text };
  },
});

export const SafetyReportMapper = Object.freeze({
  // Passed to map as a bare function, so it must not use "this"; the index that map adds is
  // ignored.
  toEntity(m: SafetyReportDataResponse): SafetyReportEntity {
    return { key: m.key, title: m.title, value: m.value };
  },
});

export const SpamDataMapper = Object.freeze({
  toEntity(m: SpamDataResponse): SpamDataEntity {
    return {
      bannerIcon: m.bannerIcon,
      blockedSmsIcon: m.blockedSmsIcon,
      knowMoreCard: m.knowMoreCard ? KnowMoreCardMapper.toEntity(m.knowMoreCard) : undefined,
      message: m.message,
      safetyReportData: (m.safetyReportData ?? []).map(SafetyReportMapper.toEntity),
      filterKeys: m.filterKeys ?? [],
      status: m.status ?? false,
    };
  },
});
