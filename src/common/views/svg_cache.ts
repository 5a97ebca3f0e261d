/**
 * Network SVGs fetched once per run and kept as object URLs; drawn through <img>, so a vector picture can never run
 * script.
 */
const cache = new Map<string, Promise<string>>();

export function cachedSvgUrl(
  url: string,
  fetchImpl: typeof fetch = (i, init) => fetch(i, init),
): Promise<string> {
  let entry = cache.get(url);
  if (!entry) {
    entry = fetchImpl(url, { credentials: 'omit' }).then(async (res) => {
      if (!res.ok) throw new Error(`SVG ${res.status}`);
      const text = await res.text();
      return URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    });
    // A failed download is tried again on the next use.
    entry.catch(() => cache.delete(url));
    cache.set(url, entry);
  }
  return entry;
}

export function clearSvgCache(): void {
  cache.clear();
}
