// The one place where position codes get their meaning; pages ask these tests and never compare codes.

const holds = (list: readonly string[], code: string | null | undefined): boolean => code !== null && code !== undefined && list.includes(code);

/**
 * Each test is an exact string lookup in one list, so a code such as "01" or " 1" matches nothing,
 * and null or undefined gives false.
 */
export class Role {
  static readonly administratorPositionCode: readonly string[] = ["1"];
  static readonly rtPositionCode: readonly string[] = ["2", "3"];
  static readonly rwPositionCode: readonly string[] = ["4", "5"];
  /**
   * "8" is in the narrower list below too, so it passes both isKelurahan and isLPMK_Kelurahan,
   * while "6" passes only the first. A code added to an LPMK list has to be added to its wider
   * list as well, or the two tests disagree.
   */
  static readonly kelurahanPositionCode: readonly string[] = ["6", "8"];
  static readonly kelurahanPositionCodeLPMK: readonly string[] = ["8"];
  static readonly kecamatanPositionCode: readonly string[] = ["7", "9"];
  static readonly kecamatanPositionCodeLPMK: readonly string[] = ["9"];
  /**
   * Here the lower code is the LPMK one: "10" passes both tests and "11" only isKota.
   */
  static readonly kotaPositionCode: readonly string[] = ["10", "11"];
  static readonly kotaPositionCodeLPMK: readonly string[] = ["10"];

  /**
   * The tests name Role instead of using `this`, so they can be passed around as plain callbacks.
   */
  static isAdministrator = (code: string | null | undefined): boolean => holds(Role.administratorPositionCode, code);
  static isRT = (code: string | null | undefined): boolean => holds(Role.rtPositionCode, code);
  static isRW = (code: string | null | undefined): boolean => holds(Role.rwPositionCode, code);
  static isKelurahan = (code: string | null | undefined): boolean => holds(Role.kelurahanPositionCode, code);
  static isLPMK_Kelurahan = (code: string | null | undefined): boolean => holds(Role.kelurahanPositionCodeLPMK, code);
  static isKecamatan = (code: string | null | undefined): boolean => holds(Role.kecamatanPositionCode, code);
  static isLPMK_Kecamatan = (code: string | null | undefined): boolean => holds(Role.kecamatanPositionCodeLPMK, code);
  static isKota = (code: string | null | undefined): boolean => holds(Role.kotaPositionCode, code);
  static isLPMK_Kota = (code: string | null | undefined): boolean => holds(Role.kotaPositionCodeLPMK, code);
}
