/*
 * Checks the bodies for creating and changing a person. Both spread the same set of required keys,
 * so a key added there becomes mandatory in both forms; the ktp codes must be present but may be
 * empty. The date of birth is only checked for being filled and for length.
 */
import { fields, filled, LENGTH, oneOf, text } from "./common.js";

const NIK_RULE = "NIK harus berisi 16 digit angka";

/** What the edit form sends as the new NIK when it was left as it was. */
export const NO_CHANGE = "NO_POPULATIONS_CODE_CHANGE";

/**
 * The message replaces the default one for an empty value too, so an empty text and a 15-digit one
 * both answer with the NIK rule.
 */
const nik = () => filled({ pattern: "^[0-9]{16}$", message: NIK_RULE });

// The body keys of both forms; the KTP codes may be empty, every other value must be given.
const person = {
  name: filled({ max: LENGTH.name }),
  place_of_birth: filled({ max: LENGTH.name }),
  date_of_birth: filled(),
  gender_code: filled({ max: LENGTH.code }),
  religion_code: filled({ max: LENGTH.code }),
  profession_code: filled({ max: LENGTH.code }),
  education_code: filled({ max: LENGTH.code }),
  domicile_country_code: filled({ max: LENGTH.code }),
  domicile_province_code: filled({ max: LENGTH.code }),
  domicile_city_code: filled({ max: LENGTH.code }),
  domicile_district_code: filled({ max: LENGTH.code }),
  domicile_sub_district_code: filled({ max: LENGTH.code }),
  domicile_rw_code: filled({ max: LENGTH.code }),
  domicile_rt_code: filled({ max: LENGTH.code }),
  ktp_country_code: text({ max: LENGTH.code }),
  ktp_province_code: text({ max: LENGTH.code }),
  ktp_city_code: text({ max: LENGTH.code }),
  ktp_district_code: text({ max: LENGTH.code }),
  ktp_sub_district_code: text({ max: LENGTH.code }),
  ktp_rw_code: text({ max: LENGTH.code }),
  ktp_rt_code: text({ max: LENGTH.code }),
  populations_address_detail_domicile: filled({ max: LENGTH.address }),
  populations_address_detail_ktp: filled({ max: LENGTH.address }),
};

export const createBody = fields({ population_code: nik(), ...person });

/**
 * Here population_code need only be non-empty, up to 64 characters, while new_population_code must
 * be 16 digits or exactly the no-change marker; leaving it empty is refused.
 */
export const changeBody = fields({
  population_code: filled({ max: LENGTH.code }),
  new_population_code: filled({ pattern: `^([0-9]{16}|${NO_CHANGE})$`, message: NIK_RULE }),
  ...person,
  is_dead: oneOf(["0", "1"], "Harus 0 (hidup) atau 1 (sudah meninggal)"),
});

export const changeDataQuery = fields({ population_code: filled({ max: LENGTH.code }) });
