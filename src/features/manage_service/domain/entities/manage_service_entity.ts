import { newUuidV4 } from '../../../../core/platform/uuid';

export interface ManageServiceDataEntity {
  readonly status?: boolean;
  readonly icon?: string;
  readonly title?: string;
  readonly subTitle?: string;
  readonly switchAvailable?: boolean;
  readonly type?: string;
  readonly uri?: string;
}

export interface ManageServiceEntity {
  readonly manageServices?: readonly ManageServiceDataEntity[];
}

/** The answer to a switch change; only whether the server accepted it. */
export interface UpdateServiceEntity {
  readonly status?: boolean;
}

export interface ManageServiceQuery {
  /** The logged-in number; a first visit's may still be on its way from the host. */
  readonly siNumber: string | null | Promise<string | null>;
}

export interface UpdateServiceRequest {
  readonly siNumber: string | null;
  readonly status: boolean;
  readonly 'x-consumer-txn-id': string;
}

export interface UpdateUserPreferencesRequest {
  readonly siNumber: string | null;
  readonly dndStatus: 'ACTIVE' | 'INACTIVE';
  readonly dndType: 'FULL_DND';
  readonly 'x-consumer-txn-id': string;
}

/** Each request gets a transaction id of its own. */
export function updateServiceRequestOf(siNumber: string | null, status: boolean): UpdateServiceRequest {
  return { siNumber, status, 'x-consumer-txn-id': newUuidV4() };
}

export function updateUserPreferencesRequestOf(
  siNumber: string | null,
  on: boolean,
): UpdateUserPreferencesRequest {
  return {
    siNumber,
    dndStatus: on ? 'ACTIVE' : 'INACTIVE',
    dndType: 'FULL_DND',
    'x-consumer-txn-id': newUuidV4(),
  };
}

/** Only these two kinds carry a switch, and only when the server offers it. */
export function hasSwitch(service: ManageServiceDataEntity): boolean {
  return service.switchAvailable === true && (service.type === 'dataManager' || service.type === 'dnd');
}

export const AUTO_RENEWAL_LINK = 'vaveziveda://manageServices?p=auto-renewal';

/** The link a tap on the card opens: its own, the auto-renewal screen for that kind, or none. */
export function cardLinkOf(service: ManageServiceDataEntity): string | undefined {
  if (service.uri) return service.uri;
  if (service.type === 'autoRenewalServices') return AUTO_RENEWAL_LINK;
  return undefined;
}
