import { parseWebAddress } from '../utils/web_address';

/**
 * Opens a web page outside the module: a WebView host routes a new window to the device's browser. Only http and
 * https addresses ever leave, and what opens is the checked, normalised address. Answers whether it was handed over.
 */
export function openExternal(url: string, target: Pick<Window, 'open'> = window): boolean {
  const address = parseWebAddress(url);
  if (!address) return false;
  try {
    target.open(address.href, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
