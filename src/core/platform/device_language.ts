/** The device's language tag as the WebView reports it, if any. */
export function deviceLanguage(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}
