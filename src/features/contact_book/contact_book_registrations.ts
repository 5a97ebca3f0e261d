import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { HostContactsPlatform } from '../../core/platform/contacts_platform';
import { sl } from '../../core/utils/service_registry';
import { ContactBookManager } from './data/contact_book_manager';
import { ContactBookToken } from './domain/contact_book';

/** The device contacts of the run, registered once when the picker's code arrives; the cache lives as long. */
export function registerContactBook(): void {
  if (sl.isRegistered(ContactBookToken)) return;
  sl.registerSingleton(
    ContactBookToken,
    new ContactBookManager(new HostContactsPlatform(() => MethodChannelHelper.methodChannel)),
  );
}
