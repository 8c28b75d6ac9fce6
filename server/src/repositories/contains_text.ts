/**
 * The SQL condition "`column` holds the text bound to `param`", literally and in any
 * ASCII letter case. LIKE is not used: it reads its pattern only up to a NUL character,
 * so a typed NUL would cut the text short, and its wildcards would need escaping.
 * `instr` and `lower` work on the whole text.
 */
export function containsText(column: string, param: `@${string}`): string {
  return `instr(lower(${column}), lower(${param})) > 0`;
}
