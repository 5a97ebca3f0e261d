import { MethodChannelHelper } from '../bridge/method_channel';
import { textForm } from '../utils/json';
import { queryOf } from './query';

/** A URL still on its way, with the path it was asked for: a first answer can be matched before the domain is in. */
export type AskedUrl = Promise<string> & { readonly path: string };

export class UrlUtils {
  /** The host's API domain is asked anew every time: the host may switch it during a run. */
  static getUrl(path: string): AskedUrl {
    return Object.assign(
      MethodChannelHelper.getDynamicDomainUrl().then((domain) => `https://${domain}${path}`),
      { path },
    );
  }
}

/** key=value pairs joined by "&" in the map's order; a null value is written as its key alone. */
export function buildQuery(parameters: Readonly<Record<string, unknown>> | undefined): string {
  return queryOf(parameters, textForm);
}
