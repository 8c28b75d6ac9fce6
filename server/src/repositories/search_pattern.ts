/**
 * A LIKE pattern (with `ESCAPE '\'`) that matches every text holding `typed`
 * literally: its own %, _ and \ stand for themselves.
 */
export function containsPattern(typed: string): string {
  return `%${typed.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
