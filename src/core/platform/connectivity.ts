/**
 * Whether the internet is reachable: the browser's own flag, confirmed by a short request to the API's host (any HTTP
 * answer counts; only a network failure or time-out means offline).
 */
export async function probeInternet(probeUrl: string | undefined, timeoutMs = 3000): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!probeUrl) return true;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
