const LEVELS = ["country", "province", "city", "district", "sub_district", "rw", "rt"] as const;
const keysOf = <P extends string>(prefix: P) => LEVELS.map((level) => `${prefix}${level}_code` as const);

/** The codes of a resident's domicile area, in the order every reply gives them. */
export const DOMICILE_CODE_KEYS = keysOf("domicile_");
/** The codes of the area on a resident's identity card, in the same order. */
export const KTP_CODE_KEYS = keysOf("ktp_");

export type DomicileCodes = Record<(typeof DOMICILE_CODE_KEYS)[number], string>;
export type KtpCodes = Record<(typeof KTP_CODE_KEYS)[number], string>;

/** The domicile columns for a SELECT of the residents table under `alias`. */
export const domicileCodeColumns = (alias: string): string => DOMICILE_CODE_KEYS.map((key) => `${alias}.${key}`).join(", ");

/** A row's domicile codes alone, in their order, for a reply or a record. */
export function domicileCodesOf(row: DomicileCodes): DomicileCodes {
  return Object.fromEntries(DOMICILE_CODE_KEYS.map((key) => [key, row[key]])) as DomicileCodes;
}

/** A row's identity-card codes alone, in their order. */
export function ktpCodesOf(row: KtpCodes): KtpCodes {
  return Object.fromEntries(KTP_CODE_KEYS.map((key) => [key, row[key]])) as KtpCodes;
}
