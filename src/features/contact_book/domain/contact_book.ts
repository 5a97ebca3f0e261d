import type { ContactBookModel } from '../../../common/helper/contact_book_model';
import { token } from '../../../core/utils/service_registry';

/**
 * The device contacts, cached for the whole run: read after the permission is granted and again whenever the
 * address book changes.
 */
export interface ContactBook {
  readonly isPermissionGranted: boolean;
  /** The cached entries, one per number, sorted by name. */
  readonly contacts: readonly ContactBookModel[];
  /** Asks for the permission; when granted, reads the address book again. Fails when the read fails. */
  requestPermissionAndFetchContacts(): Promise<boolean>;
  /** Nothing without the permission; else reads the address book again and gives the new entries. */
  fetchContactsFromBook(): Promise<readonly ContactBookModel[]>;
  registerContactListener(): void;
  unregisterContactListener(): void;
  /** The entries whose name or number holds the query, de-duplicated; a typed number in no contact gets one entry. */
  searchContacts(
    list: readonly ContactBookModel[],
    query: string,
    loggedInNumber: string | undefined,
  ): readonly ContactBookModel[];
  openAppSettings(): void;
}

export const ContactBookToken = token<ContactBook>('ContactBook');
