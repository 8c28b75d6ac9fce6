/**
 * Types the browser lookup for TypeScript callers; finding no Chromium throws.
 */
export function chromiumPath(): string;
