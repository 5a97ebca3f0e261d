/*
 * Turns host log entries into rows of a list on the page. formatEntry makes plain strings from an
 * entry without touching the DOM; LogView builds elements from them and puts the newest on top.
 * Each row carries its method in a data attribute, so a later filter change works from the DOM
 * alone and needs no entries. The counter is recomputed from the list after every change.
 */
import type { HostLogEntry } from './host_log';

const MAX_SHOWN = 800;
const SECRET_KEYS = new Set(['token']);

export interface LogLine {
  head: string;
  method: string;
  args: string;
  outcome: string;
  kind: 'result' | 'error' | 'pending';
}

/** How the panel shows an entry: compact JSON, secrets masked, long texts cut. */
export function formatEntry(entry: HostLogEntry): LogLine {
  // Cuts the time of day out of an ISO timestamp by position: "2030-01-02T03:04:05.678Z" gives
  // "03:04:05.678". No conversion to local time takes place.
  const head = `#${entry.seq} ${entry.time.slice(11, 23)}`;
  // The received text shows literals exactly (500.0 versus 500); the module never sends secrets.
  const args = entry.argumentsText === 'null' ? '' : shorten(entry.argumentsText);
  if (entry.error) {
    return {
      head,
      method: entry.method,
      args,
      outcome: `${entry.error.code}: ${entry.error.message}`,
      kind: 'error',
    };
  }
  // Tests for the key, not its value, so a result of null or undefined still counts as an answer.
  if (!('result' in entry))
    return { head, method: entry.method, args, outcome: 'no answer', kind: 'pending' };
  return { head, method: entry.method, args, outcome: shorten(compactJson(entry.result)), kind: 'result' };
}

export function compactJson(value: unknown): string {
  // JSON.stringify gives undefined for an undefined value; the fallback keeps the return a string.
  return JSON.stringify(maskSecrets(value)) ?? 'null';
}

/**
 * Builds new arrays and objects on the way down, so the logged entry itself keeps its values. A
 * listed key whose value is not a string is walked like the rest.
 */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_KEYS.has(key) && typeof item === 'string' ? '•••' : maskSecrets(item),
      ]),
    );
  }
  return value;
}

function shorten(text: string): string {
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN)}… (${text.length} chars)` : text;
}

/** The live log panel: newest on top, filtered by method name. */
export class LogView {
  private filter = '';

  constructor(
    private readonly list: HTMLOListElement,
    private readonly counter: HTMLElement,
  ) {}

  add(entry: HostLogEntry): void {
    const line = formatEntry(entry);
    const item = element('li', `log-entry log-${line.kind}`);
    item.dataset.method = entry.method;
    item.dataset.seq = String(entry.seq);
    const head = element('div', 'log-head');
    head.append(
      element('span', 'log-method', line.method || '(no method)'),
      element('span', 'log-meta', line.head),
    );
    item.append(head);
    if (line.args) item.append(element('div', 'log-args', line.args));
    item.append(element('div', 'log-outcome', line.outcome));
    this.prepend(item);
  }

  note(text: string): void {
    this.prepend(element('li', 'log-note', text));
  }

  clear(): void {
    this.list.replaceChildren();
    this.updateCounter();
  }

  setFilter(text: string): void {
    this.filter = text.trim().toLowerCase();
    for (const item of Array.from(this.list.children) as HTMLElement[]) this.applyFilter(item);
    this.updateCounter();
  }

  private prepend(item: HTMLElement): void {
    this.applyFilter(item);
    this.list.prepend(item);
    this.updateCounter();
  }

  private applyFilter(item: HTMLElement): void {
    const method = item.dataset.method;
    // Notes carry no method, so they are hidden while a filter is set.
    item.hidden = this.filter !== '' && (method === undefined || !method.toLowerCase().includes(this.filter));
  }

  private updateCounter(): void {
    // Notes lack the `log-entry` class and so stay out of both counts.
    const calls = this.list.querySelectorAll('.log-entry');
    const shown = this.list.querySelectorAll('.log-entry:not([hidden])');
    this.counter.textContent =
      this.filter === '' ? `${calls.length} calls` : `${shown.length} of ${calls.length} calls`;
  }
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  // Set as text, so markup inside logged values shows literally.
  if (text !== undefined) node.textContent = text;
  return node;
}
