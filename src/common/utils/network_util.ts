import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { probeInternet } from '../../core/platform/connectivity';

/** A yes/no answer to "can the device reach the internet"; never fails. */
export class NetworkUtil {
  static async isInternetConnected(): Promise<boolean> {
    try {
      const domain = await MethodChannelHelper.getDynamicDomainUrl().catch(() => undefined);
      return await probeInternet(domain ? `https://${domain}/` : undefined);
    } catch {
      return false;
    }
  }
}
