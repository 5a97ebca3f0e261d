/** The server accepted clear-all; its reply carries nothing the inbox uses. */
export type ClearAllEntity = Readonly<Record<string, never>>;
