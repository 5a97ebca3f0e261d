import { MethodChannelHelper } from '../bridge/method_channel';
import { textForm } from '../utils/json';
import { queryOf } from './query';

export class UrlUtils {
  /** The host's API domain is asked anew every time: the host may switch it during a run. */
  static async getUrl(path: string): Promise<string> {
    return `https://${await MethodChannelHelper.getDynamicDomainUrl()}${path}`;
  }
}

/** key=value pairs joined by "&" in the map's order; a null value is written as its key alone. */
export function buildQuery(parameters: Readonly<Record<string, unknown>> | undefined): string {
  return queryOf(parameters, textForm);
}
