import type { HomeArea } from "../db/area_scope.js";
import type { Store } from "../db/database.js";
import { areaNameSql, areaNamesOf, type AreaNames } from "./area_names.js";

export interface Officer extends HomeArea {
  id: number;
  users_code: string;
  username: string;
  display_name: string;
  position_code: string;
  profile_photo: string | null;
  area_numbers_as_numbers: number;
}

export interface OfficerWithPassword extends Officer {
  password_salt: string;
  password_hash: string;
}

/** The columns of `Officer`, on the officers table as "o". */
export const OFFICER_COLUMNS = `o.id, o.users_code, o.username, o.display_name, o.position_code, o.profile_photo,
  o.country_code, o.province_code, o.city_code, o.district_code, o.sub_district_code, o.rw_code, o.rt_code,
  o.area_numbers_as_numbers`;

const WITH_PASSWORD = `SELECT ${OFFICER_COLUMNS}, o.password_salt, o.password_hash FROM officers o`;
const BY_USERNAME = `${WITH_PASSWORD} WHERE o.username = ?`;
// Two officers may share a number; the first one signs in.
const BY_PHONE_KEY = `${WITH_PASSWORD} WHERE o.phone_key = ? ORDER BY o.id LIMIT 1`;

const HOME = areaNameSql("o", "", "home");
const HOME_NAMES = `SELECT ${HOME.columns} FROM officers o ${HOME.joins} WHERE o.id = ?`;

export class OfficerRepository {
  constructor(private readonly store: Store) {}

  byUsername(username: string): OfficerWithPassword | undefined {
    return this.store.get<OfficerWithPassword>(BY_USERNAME, [username]);
  }

  byPhoneKey(key: string): OfficerWithPassword | undefined {
    return this.store.get<OfficerWithPassword>(BY_PHONE_KEY, [key]);
  }

  /** The names of the officer's home area, down to the officer's own level. */
  homeAreaNames(officerId: number): AreaNames {
    return areaNamesOf(this.store.get<object>(HOME_NAMES, [officerId]) ?? {}, "home");
  }
}
