import { isJsonMap, type JsonValue } from '../utils/json';

/** One address-book contact as the device stores it: its names and its numbers in stored order. */
export interface DeviceContact {
  readonly givenName?: string;
  readonly middleName?: string;
  readonly familyName?: string;
  readonly phones: readonly string[];
}

/** The device's address book, its permission, its change event and the app's system settings page. */
export interface ContactsPlatform {
  /** Asks for access; true only when it is granted. Never fails: a host that cannot answer means "not granted". */
  requestPermission(): Promise<boolean>;
  /** Every contact with its numbers; fails when the address book cannot be read. */
  getContacts(): Promise<DeviceContact[]>;
  openAppSettings(): void;
  /** Calls `listener` whenever the address book changes; returns the removal. */
  onContactsChanged(listener: () => void): () => void;
}

/** The part of the host bridge the contacts need. */
export interface ContactsBridge {
  invoke(method: string, args?: unknown): Promise<JsonValue>;
  notify(method: string, args?: unknown): void;
  onEvent(name: string, cb: (payload: JsonValue) => void): () => void;
}

const text = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The host's answer to "get_contacts"; entries of the wrong shape are left out, a non-list answer fails. */
export function decodeDeviceContacts(answer: JsonValue): DeviceContact[] {
  if (!Array.isArray(answer)) throw new TypeError('"get_contacts" answered no list');
  const out: DeviceContact[] = [];
  for (const entry of answer) {
    if (!isJsonMap(entry)) continue;
    const phones = Array.isArray(entry.phones)
      ? entry.phones.filter((p): p is string => typeof p === 'string')
      : [];
    out.push({
      givenName: text(entry.givenName),
      middleName: text(entry.middleName),
      familyName: text(entry.familyName),
      phones,
    });
  }
  return out;
}

/** In a WebView: the host's "request_contacts_permission", "get_contacts", "open_app_settings" and its event. */
export class HostContactsPlatform implements ContactsPlatform {
  constructor(private readonly bridge: () => ContactsBridge) {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.bridge().invoke('request_contacts_permission')) === 'granted';
    } catch {
      return false;
    }
  }

  async getContacts(): Promise<DeviceContact[]> {
    return decodeDeviceContacts(await this.bridge().invoke('get_contacts'));
  }

  openAppSettings(): void {
    this.bridge().notify('open_app_settings');
  }

  onContactsChanged(listener: () => void): () => void {
    return this.bridge().onEvent('contacts_changed', () => listener());
  }
}

/** Contacts held in memory (tests, pages without a host): change them and the listeners hear of it. */
export class InMemoryContactsPlatform implements ContactsPlatform {
  private readonly listeners = new Set<() => void>();
  settingsOpened = 0;
  reads = 0;
  /** When set, reading the address book fails with it. */
  readFailure: Error | undefined;

  constructor(
    public contacts: DeviceContact[] = [],
    public granted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.readFailure) throw this.readFailure;
    return this.granted ? [...this.contacts] : [];
  }

  openAppSettings(): void {
    this.settingsOpened++;
  }

  onContactsChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the contacts and tells the listeners, as the device would. */
  change(contacts: DeviceContact[]): void {
    this.contacts = contacts;
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
