import type { ArgumentMap } from '../helper/navigation';

/** The text a failure shows: its own message when it has one, else the screen's default error text. */
export function errorText(message: string | undefined, fallback: string): string {
  return message?.trim() ? message.trim() : fallback;
}

/** The screen's title: a text "title" among its arguments, else the screen's own text (the fallback key's). */
export function screenTitle(args: ArgumentMap | undefined, fallback: string): string {
  const title = args?.title;
  return typeof title === 'string' ? title : fallback;
}
