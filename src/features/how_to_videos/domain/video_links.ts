import { AppSharedPreferences } from '../../../core/storage/app_shared_preferences';

/** The public video service's addresses; a host may point them elsewhere (a mirror, a test double). */
export const DEFAULT_THUMBNAIL_HOST = 'https://img.youtube.com';
export const DEFAULT_EMBED_HOST = 'https://www.youtube-nocookie.com';
export const THUMBNAIL_HOST_KEY = 'videoThumbnailHost';
export const EMBED_HOST_KEY = 'videoEmbedHost';

const ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);
const EMBED_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORTS_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);

/** The first path segment after `prefix`, when it is a video identifier. */
function idAfter(path: string, prefix: string): string | undefined {
  if (!path.startsWith(prefix)) return undefined;
  const id = path.slice(prefix.length).split('/')[0];
  return ID.test(id) ? id : undefined;
}

/**
 * The video identifier of a link: a bare 11-character identifier, or an https address of the video service in its
 * watch, embed, short-link, shorts or music form. A bare text must use the identifier's own alphabet, since it goes
 * into the player's address.
 */
export function videoIdOf(link: string | null | undefined): string | undefined {
  if (link === null || link === undefined) return undefined;
  if (link.length === 11 && !link.includes('http')) return ID.test(link) ? link : undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    return undefined;
  const host = url.hostname.toLowerCase();
  if (host === 'youtu.be') return idAfter(url.pathname, '/');
  if (WATCH_HOSTS.has(host) && url.pathname === '/watch') {
    const v = url.searchParams.get('v') ?? '';
    return ID.test(v) ? v : undefined;
  }
  if (EMBED_HOSTS.has(host)) {
    const id = idAfter(url.pathname, '/embed/');
    if (id) return id;
  }
  if (SHORTS_HOSTS.has(host)) return idAfter(url.pathname, '/shorts/');
  return undefined;
}

/** A card's link can be played: a web address with a scheme and an authority that names a video. */
export function isPlayableLink(link: string | null | undefined): boolean {
  if (!link || link.trim() === '') return false;
  try {
    const url = new URL(link.trim());
    if (url.host === '') return false;
  } catch {
    return false;
  }
  return (videoIdOf(link) ?? '') !== '';
}

/** The "v" parameter of a link, the identifier its thumbnail is named by; "" without one. */
export function thumbnailIdOf(link: string | null | undefined): string {
  if (!link) return '';
  try {
    return new URL(link).searchParams.get('v') ?? '';
  } catch {
    return '';
  }
}

/** A setting's address: https only, without a query or fragment and without the trailing slash; else the default. */
export function serviceBase(setting: string | undefined, fallback: string): string {
  if (!setting) return fallback;
  try {
    const url = new URL(setting);
    if (url.protocol !== 'https:' || url.search !== '' || url.hash !== '' || url.username !== '')
      return fallback;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return fallback;
  }
}

export async function thumbnailHost(): Promise<string> {
  return serviceBase(await AppSharedPreferences.getStringValue(THUMBNAIL_HOST_KEY), DEFAULT_THUMBNAIL_HOST);
}

export async function embedHost(): Promise<string> {
  return serviceBase(await AppSharedPreferences.getStringValue(EMBED_HOST_KEY), DEFAULT_EMBED_HOST);
}

/** The service's picture of a video: "/vi/" + identifier + "/0.jpg" under its host; "" without an identifier. */
export function thumbnailAddress(host: string, id: string): string {
  return id === '' ? '' : `${host}/vi/${encodeURIComponent(id)}/0.jpg`;
}
