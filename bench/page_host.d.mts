/**
 * Declares builders that return script source as text, their arguments embedded as JSON, to run
 * before a page's own scripts.
 */
export const INITIAL_DATA: Record<string, unknown>;
export function pageHostScript(
  session: { userId: string; token: string; msisdn: string; payloadKey: string; route?: string },
  scenario?: {
    initialData?: Record<string, unknown>;
    config?: Record<string, unknown>;
    delayMs?: number;
    contacts?: unknown[];
  },
): string;
export function readyMarkerScript(selector: string, min: number): string;
