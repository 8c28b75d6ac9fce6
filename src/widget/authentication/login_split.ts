// How the one identity field is sent: a telephone number when it is a whole number, else a user name.

const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;

/** Only an optional sign and decimal digits, with white space around, count as a number. */
export function splitUserText(text: string): { username: string; phoneNumber: string } {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) {
    const number = BigInt(trimmed);
    if (number >= minInt64 && number <= maxInt64) return { username: "", phoneNumber: number.toString() };
  }
  return { username: text, phoneNumber: "" };
}
