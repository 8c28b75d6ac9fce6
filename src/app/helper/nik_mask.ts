// The identity-number mask every list and label uses.

/** A NIK as the lists show it: first 3 characters, 13 asterisks, the last one; shorter ones unchanged. */
export function _hideCharacter(nik: string): string {
  const characters = Array.from(nik);
  if (characters.length < 4) return nik;
  return `${characters.slice(0, 3).join("")}${"*".repeat(13)}${characters[characters.length - 1]}`;
}

/**
 * A NIK as it came in a reply, masked whatever its JSON form: a text, or a whole number (a 16-digit
 * NIK fits one exactly). Anything that is no NIK at all shows as "-", so that a personal number
 * never reaches the screen in the clear because it came with another type.
 */
export function maskedNikOf(value: unknown): string {
  if (typeof value === "string") return value === "" ? "-" : _hideCharacter(value);
  if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) return _hideCharacter(String(value));
  return "-";
}
