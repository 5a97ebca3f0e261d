import { token } from '../../core/utils/service_registry';
import type { ContactBookModel } from './contact_book_model';

export interface ContactPickerRequest {
  /** The picker's heading. */
  readonly title: string;
  /** Listed first, under "Recent Transactions"; may be empty. */
  readonly recentTransactions: readonly ContactBookModel[];
}

/**
 * The device-contacts picker, a sheet over the calling screen. Callers reach it through the registry, so a feature
 * that picks a number never imports the picker's own code: it downloads the first time the sheet opens.
 */
export interface ContactPicker {
  /** The chosen entry, or nothing when the sheet was closed otherwise. */
  pick(request: ContactPickerRequest): Promise<ContactBookModel | undefined>;
  /** Starts downloading the picker's code (a screen that will likely open it). */
  prefetch(): void;
}

export const ContactPickerToken = token<ContactPicker>('ContactPicker');
