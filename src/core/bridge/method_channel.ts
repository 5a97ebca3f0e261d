import { HostChannel, PlatformException } from '../platform/host_channel';
import { bridgeTimeoutFromUrl, detectHostTransport, earlyNextCallId } from '../platform/host_transport';
import { AppSharedPreferences } from '../storage/app_shared_preferences';
import { isJsonMap, type JsonMap, type JsonValue } from '../utils/json';

export { PlatformException };

/** A received value that must be a map of text to any value. */
function asMap(value: JsonValue, method: string): JsonMap {
  if (!isJsonMap(value))
    throw new TypeError(`"${method}" answered ${value === null ? 'null' : typeof value}, not a map`);
  return value;
}

function asText(value: JsonValue, method: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${method}" answered a ${typeof value}, not text`);
  return value;
}

/** Every conversation with the native host goes through here. */
export class MethodChannelHelper {
  private static channel: HostChannel | undefined;

  /** The one bridge of the run, opened on first use. */
  static get methodChannel(): HostChannel {
    MethodChannelHelper.channel ??= new HostChannel(detectHostTransport(window), {
      timeoutMs: bridgeTimeoutFromUrl(window),
      firstId: earlyNextCallId(window),
    });
    return MethodChannelHelper.channel;
  }

  /** Replaces the bridge (tests, or a host that restarts the module in place). */
  static replaceChannel(channel: HostChannel | undefined): void {
    MethodChannelHelper.channel?.dispose();
    MethodChannelHelper.channel = channel;
  }

  static async getInitialDynamicDataAndSave(): Promise<JsonMap | undefined> {
    const answer = asMap(
      await MethodChannelHelper.methodChannel.invoke('getInitialDynamicData'),
      'getInitialDynamicData',
    );
    await AppSharedPreferences.saveMapValue(answer);
    const args = answer.args;
    if (args === undefined || args === null) return undefined;
    return asMap(args, 'getInitialDynamicData.args');
  }

  /** The host's configuration; nothing when the host reports a failure. */
  static async getAppConfig(): Promise<JsonMap | undefined> {
    let answer: JsonValue;
    try {
      answer = await MethodChannelHelper.methodChannel.invoke('get_app_config_data');
    } catch (e) {
      if (e instanceof PlatformException) return undefined;
      throw e;
    }
    return asMap(answer, 'get_app_config_data');
  }

  static async getDynamicDomainUrl(): Promise<string> {
    return asText(
      await MethodChannelHelper.methodChannel.invoke('get_dynamic_domain_url'),
      'get_dynamic_domain_url',
    );
  }

  static async getApiHeaders(): Promise<JsonMap> {
    return asMap(await MethodChannelHelper.methodChannel.invoke('get_api_headers'), 'get_api_headers');
  }

  static async getEncryptedValue(payload: Record<string, unknown>): Promise<string> {
    return asText(
      await MethodChannelHelper.methodChannel.invoke('get_encrypt_payload', payload),
      'get_encrypt_payload',
    );
  }

  static async getlocalizedStrings(keys: readonly string[]): Promise<JsonMap> {
    return asMap(
      await MethodChannelHelper.methodChannel.invoke('get_localized_strings', keys),
      'get_localized_strings',
    );
  }

  static async getStringValue(): Promise<string> {
    const answer = await MethodChannelHelper.methodChannel.invoke('getStringValue', {
      key: 'zorvekappregisterednumber',
      defaultValue: '',
    });
    return asText(answer, 'getStringValue');
  }

  static async getUdid(): Promise<string> {
    return asText(await MethodChannelHelper.methodChannel.invoke('get_udid'), 'get_udid');
  }

  static logEvent(eventName: string, params?: Record<string, unknown> | null): void {
    MethodChannelHelper.methodChannel.notify('logEvent', { eventName, params: params ?? null });
  }

  /** The host either handles the link itself (nothing back) or names a module route to open. */
  static async handleDeeplinks(uri: string, params: Record<string, unknown>): Promise<JsonValue> {
    return MethodChannelHelper.methodChannel.invoke('handleDeeplinks', { uri, params });
  }

  static navigateToPaymentOptions(payload: Record<string, unknown>): void {
    MethodChannelHelper.methodChannel.notify('navigateToPaymentOptions', payload);
  }

  static navigateToHome(shouldReload: boolean): void {
    MethodChannelHelper.methodChannel.notify('navigate_to_home', { shouldReload });
  }

  static udpateNotificationsCount(change: { count: number; action: 'modify' | 'set' }): void {
    MethodChannelHelper.methodChannel.notify('updateNotificationsCount', change);
  }

  static async sendLanguageId(languageId: string): Promise<void> {
    MethodChannelHelper.methodChannel.notify('update_language_id', { languageId });
  }

  static showAnotherLoginDialog(): void {
    MethodChannelHelper.methodChannel.notify('showAnotherLoginDialog');
  }

  /** Our extension: the module's first screen was closed; the host decides what comes next. */
  static closeModule(): void {
    MethodChannelHelper.methodChannel.notify('close_module');
  }

  /** Our extension: the host shows web pages in its own in-app browser, where framing rules do not apply. */
  static supportsInAppBrowser(): boolean {
    return MethodChannelHelper.methodChannel.supports('open_in_app_browser');
  }

  /** Waits until the host has taken the page over; a host failure passes to the caller. */
  static async openInAppBrowser(url: string, title: string | null): Promise<void> {
    await MethodChannelHelper.methodChannel.invoke('open_in_app_browser', { url, title });
  }

  /** Our extension: the host's share sheet for one plain text; false when this host has none. */
  static shareText(text: string): boolean {
    const channel = MethodChannelHelper.methodChannel;
    if (!channel.supports('share_text')) return false;
    channel.notify('share_text', { text });
    return true;
  }

  /** Our extension: crash reports for hosts that collect them. */
  static recordError(report: Record<string, unknown>): void {
    const channel = MethodChannelHelper.methodChannel;
    if (channel.supports('record_error')) channel.notify('record_error', report);
  }

  static onHostEvent(name: string, cb: (payload: JsonValue) => void): () => void {
    return MethodChannelHelper.methodChannel.onEvent(name, cb);
  }
}
