import crypto from "node:crypto";
import { promisify } from "node:util";

const scrypt = promisify(crypto.scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 64;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16).toString("hex");
  const key = await scrypt(password, salt, KEY_LENGTH);
  return { salt, hash: key.toString("hex") };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, "hex");
  const key = await scrypt(password, stored.salt, KEY_LENGTH);
  return expected.length === key.length && crypto.timingSafeEqual(expected, key);
}

// An unknown account still costs one scrypt, so the reply time does not tell which
// user names exist.
const DECOY: PasswordHash = { salt: "00".repeat(16), hash: "00".repeat(KEY_LENGTH) };

export async function spendPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DECOY);
}

export function newApiToken(): string {
  return crypto.randomBytes(32).toString("hex");
}

export function hashToken(token: string): string {
  return crypto.createHash("sha256").update(token, "utf8").digest("hex");
}

// Officers type their numbers as they say them ("0812 3456 7890", "+62 812-3456-7890",
// "6281234567890"), and the sign-in page sends the digits without the leading zero
// ("81234567890"). All of these are kept and compared as the national number: digits only,
// without the country code 62 and without the trunk zero.
const SEPARATORS = /[\s\-.()]/g;

/** The national number a telephone text stands for, or "" when it is no telephone number. */
export function phoneKey(phone: string): string {
  const compact = phone.replace(SEPARATORS, "");
  const national = compact.startsWith("+62") ? compact.slice(3) : compact.startsWith("+") ? compact.slice(1) : compact.startsWith("62") ? compact.slice(2) : compact;
  const key = national.replace(/^0+/, "");
  return /^[0-9]+$/.test(key) ? key : "";
}

/**
 * The national numbers a number sent at sign-in may stand for. Its trunk zero is gone, so a
 * leading 62 may be the country code or the start of an area code ("0622 ..."): the country
 * code is tried first.
 */
export function signInPhoneKeys(sent: string): string[] {
  return [...new Set([phoneKey(sent), phoneKey(`0${sent}`)])].filter((key) => key !== "");
}

/** Whether a caller's address is this machine's own. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return v4 === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A five-digit code for an e-mail, leading zeros included. */
export function newResetCode(): string {
  return String(crypto.randomInt(0, 100_000)).padStart(5, "0");
}

/** Compares a typed secret with a stored SHA-256 hash in time that does not depend on where they differ. */
export function matchesHash(typed: string, storedHash: string): boolean {
  const stored = Buffer.from(storedHash, "hex");
  const given = crypto.createHash("sha256").update(typed, "utf8").digest();
  return stored.length === given.length && crypto.timingSafeEqual(stored, given);
}
