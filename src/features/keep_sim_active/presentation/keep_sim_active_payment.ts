import type { KeepSimActiveForm } from './keep_sim_active_form';

// The hand-over to the host's payment flow: reached only from the details sheet, so it comes with the sheets' code.

/** What the host's payment flow takes, keys in this order. */
export function paymentPayload(
  f: KeepSimActiveForm,
  lob: string | undefined,
  currency: string | undefined,
): Record<string, string | null> {
  return {
    client: 'qyt',
    lob: lob ?? null,
    price: f.config?.price ?? null,
    siNumber: f.phone,
    flowType: f.config?.flowType ?? '',
    subFlowType: f.config?.subFlowType ?? '',
    currency: currency ?? null,
    validityMonths: f.selectedMonth?.key ?? '',
    offerId: f.config?.offerId ?? '',
    productCode: f.config?.refillId ?? '',
    validity: f.selectedMonth?.value ?? '',
  };
}
