const PLACEHOLDER = /%(?:(%)|([1-9]\d*)\$s|s)/g;

/**
 * Fills printf-style placeholders with text arguments:
 * - "%s" takes the next argument in order (positional placeholders do not move that order, as in Java);
 * - "%1$s", "%2$s", … take the argument at that position (from 1);
 * - "%%" is a literal "%".
 * A placeholder without an argument becomes the empty text. Any other "%" sequence is kept as written.
 * Arguments are inserted verbatim in one pass: a "%s" or "$&" inside an argument is never expanded.
 */
export function sprintf(template: string, ...args: string[]): string {
  let next = 0;
  return template.replace(
    PLACEHOLDER,
    (_match, percent: string | undefined, position: string | undefined) => {
      if (percent !== undefined) return '%';
      const index = position !== undefined ? Number(position) - 1 : next++;
      return args[index] ?? '';
    },
  );
}
