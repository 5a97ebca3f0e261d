/**
 * The address as a URL when it names a web page (http or https), decided on the parsed URL so that odd cases,
 * embedded tabs or leading spaces cannot slip another scheme through; anything else gives nothing.
 */
export function parseWebAddress(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
