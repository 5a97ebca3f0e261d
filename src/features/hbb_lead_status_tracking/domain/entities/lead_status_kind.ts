// Read only by the status sheet: apart from the entity, which the entry screen's chunk carries, so that the
// sheet's chunk imports nothing from it.

export type LeadStatusKind = 'success' | 'failed' | 'inprogress' | 'pending';

/** The status word of a step or of the order, compared ignoring case; anything else is no known status. */
export function leadStatusKind(status: string | undefined | null): LeadStatusKind | undefined {
  switch ((status ?? '').toLowerCase()) {
    case 'success':
      return 'success';
    case 'failed':
      return 'failed';
    case 'inprogress':
      return 'inprogress';
    case 'pending':
      return 'pending';
    default:
      return undefined;
  }
}

/** A step's time in milliseconds: the text read as a whole number, 0 when it is none. */
export function timestampMillis(timestamp: string | undefined | null): number {
  const text = (timestamp ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
