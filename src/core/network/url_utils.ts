import { MethodChannelHelper } from '../bridge/method_channel';
import { textForm } from '../utils/json';

export class UrlUtils {
  /** The host's API domain is asked anew every time: the host may switch it during a run. */
  static async getUrl(path: string): Promise<string> {
    return `https://${await MethodChannelHelper.getDynamicDomainUrl()}${path}`;
  }
}

/** One key or value in form encoding (space as "+"), as the query and its signature use it. */
export function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

/** key=value pairs joined by "&" in the map's order; a null value is written as its key alone. */
export function buildQuery(parameters: Readonly<Record<string, unknown>> | undefined): string {
  if (!parameters) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    parts.push(value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(textForm(value))}`);
  }
  return parts.join('&');
}
