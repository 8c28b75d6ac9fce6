import crypto from "node:crypto";
import { promisify } from "node:util";

const scrypt = promisify(crypto.scrypt) as (password: string, salt: string, keylen: number, cost: ScryptCost) => Promise<Buffer>;
const KEY_LENGTH = 64;

/** scrypt's work factors, as `crypto.scrypt` names them. */
export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** Node's own scrypt defaults: what every hash written before the cost was recorded used. */
export const PASSWORD_COST: ScryptCost = { N: 16384, r: 8, p: 1 };
/**
 * For a stand-in started for tests only: the tests reseed and sign in hundreds of times,
 * and the demo passwords guard nothing there.
 */
export const TEST_PASSWORD_COST: ScryptCost = { N: 2, r: 1, p: 1 };

export interface PasswordHash {
  salt: string;
  /** `N:r:p:` and the key in hex; a bare key was made at `PASSWORD_COST`. */
  hash: string;
}

function storedKey(hash: string): { cost: ScryptCost; key: Buffer } {
  const parts = hash.split(":");
  if (parts.length !== 4) return { cost: PASSWORD_COST, key: Buffer.from(hash, "hex") };
  const [N, r, p, key] = parts;
  return { cost: { N: Number(N), r: Number(r), p: Number(p) }, key: Buffer.from(key ?? "", "hex") };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const { cost, key: expected } = storedKey(stored.hash);
  const key = await scrypt(password, stored.salt, KEY_LENGTH, cost);
  return expected.length === key.length && crypto.timingSafeEqual(expected, key);
}

/** Hashes new passwords at one cost; any stored hash is checked at the cost it records. */
export class Passwords {
  // An unknown account still costs one check at this cost, so the reply time does not
  // tell which user names exist.
  private readonly decoy: PasswordHash;

  constructor(private readonly cost: ScryptCost) {
    this.decoy = { salt: "00".repeat(16), hash: `${cost.N}:${cost.r}:${cost.p}:${"00".repeat(KEY_LENGTH)}` };
  }

  async hash(password: string): Promise<PasswordHash> {
    const salt = crypto.randomBytes(16).toString("hex");
    const key = await scrypt(password, salt, KEY_LENGTH, this.cost);
    return { salt, hash: `${this.cost.N}:${this.cost.r}:${this.cost.p}:${key.toString("hex")}` };
  }

  async spendCheck(password: string): Promise<void> {
    await verifyPassword(password, this.decoy);
  }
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
  const national = compact.startsWith("+62")
    ? compact.slice(3)
    : compact.startsWith("+")
      ? compact.slice(1)
      : compact.startsWith("62")
        ? compact.slice(2)
        : compact;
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
