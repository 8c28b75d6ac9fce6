// The identity-number mask every list and label uses.

/** A NIK as the lists show it: first 3 characters, 13 asterisks, the last one; shorter ones unchanged. */
export function _hideCharacter(nik: string): string {
  const characters = Array.from(nik);
  if (characters.length < 4) return nik;
  return `${characters.slice(0, 3).join("")}${"*".repeat(13)}${characters[characters.length - 1]}`;
}
