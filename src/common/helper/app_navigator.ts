import type { ComponentChild } from 'preact';
import { MethodChannelHelper } from '../../core/bridge/method_channel';
import { debugPrint, redact } from '../../core/logging/logger';
import { openExternal } from '../../core/platform/external_browser';
import { isJsonMap, setOwn, stringifyJson, textForm, toPlain } from '../../core/utils/json';
import { type ArgumentMap, Navigation } from './navigation';

/** What the navigator reads from a link: the part after "//" (up to "/", "?" or "#") and the query. */
export interface Deeplink {
  readonly authority: string;
  /** Form-decoded; a key given twice keeps its last value. */
  readonly query: ReadonlyMap<string, string>;
}

const SCHEME_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

function queryOf(search: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(search)) {
    if (key !== '') out.set(key, value);
  }
  return out;
}

/**
 * Reads a link of any scheme; never throws: a text without an authority gives the empty one. The authority is the
 * whole of it as written: "eventbestoffers@webview" names no route, where a URL parser would drop the part before
 * "@" and take "webview".
 */
export function parseDeeplink(uri: string): Deeplink {
  const text = uri.trim();
  const authority = SCHEME_AUTHORITY.exec(text)?.[1] ?? '';
  const beforeFragment = text.split('#')[0];
  const q = beforeFragment.indexOf('?');
  return { authority, query: queryOf(q < 0 ? '' : beforeFragment.slice(q + 1)) };
}

function logText(args: ArgumentMap): string {
  try {
    return stringifyJson(redact(args));
  } catch {
    return String(args);
  }
}

/** A "web" link's address goes to the device's browser, never to the host and never into the module. */
function openWebLink(link: Deeplink): void {
  const au = link.query.get('au');
  const address = au !== undefined && au !== '' ? au : link.query.get('ax');
  if (address === undefined || address === '') return;
  if (!openExternal(address)) debugPrint('Unable to open URL');
}

/** Opens deeplinks: a screen of this module, a page in the device's browser, or the host's business. */
export class AppNavigator {
  /**
   * `args`, when given, is changed in place: the link's query parameters are added to it. A host failure while it
   * handles the link passes to the caller.
   */
  static async naviagte(uri: string | null | undefined, args?: ArgumentMap): Promise<void> {
    if (uri === undefined || uri === null) return;
    if (import.meta.env.DEV) debugPrint(`AppNavigator URI: ${uri}`);
    const link = parseDeeplink(uri);
    const route = `/${link.authority}`;
    const merged: ArgumentMap = args ?? {};
    for (const [key, value] of link.query) setOwn(merged, key, value);
    if (import.meta.env.DEV) debugPrint(`AppNavigator Args: ${logText(merged)}`);
    const own = merged.kelmoraModule === 'true';

    if (own && route.toLowerCase() === '/web') {
      openWebLink(link);
      return;
    }
    if (own) {
      Navigation.navigator?.pushNamed(route, merged);
      return;
    }
    const answer = await MethodChannelHelper.handleDeeplinks(uri, merged);
    if (!isJsonMap(answer)) return; // the host handled the link itself
    const routeArgs = toPlain(answer) as ArgumentMap;
    const next = routeArgs.route;
    if (next === null || next === undefined) return;
    Navigation.navigator?.pushNamed(`/${textForm(next)}`, routeArgs);
  }

  /** Pushes a screen given as an object; its arguments are whatever its creator set. */
  static push(render: () => ComponentChild, name?: string, args?: ArgumentMap): void {
    Navigation.navigator?.push(render, name, args);
  }
}
