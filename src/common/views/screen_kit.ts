/** The text a failure shows: its own message when it has one, else the screen's default error text. */
export function errorText(message: string | undefined, fallback: string): string {
  return message?.trim() ? message.trim() : fallback;
}
