/*
 * Reads and updates rows of the officers table through the shared store, with SQL texts fixed at
 * load time and values bound to their placeholders. Lookups by username, phone key or email return
 * the password salt and hash as well, while the lookup by id leaves them out. Before a profile
 * change, a caller can ask whether the email or phone key belongs to another officer, as the
 * update itself does not check. Home area names come from a separate joined query, since the
 * officer row holds only codes.
 */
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

/**
 * Select lists are typed by hand, so a column added here must also be added to WITH_PASSWORD, or
 * it is undefined at run time.
 */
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
const BY_PHONE_KEY = `${WITH_PASSWORD} WHERE o.phone_key = ?`;

// Addresses are matched without regard to letter case, as mail systems do.
const BY_EMAIL = `${WITH_PASSWORD} WHERE o.email = ? COLLATE NOCASE AND o.email <> '' ORDER BY o.id LIMIT 1`;
const BY_ID = `SELECT ${OFFICER_COLUMNS} FROM officers o WHERE o.id = ?`;
const CONTACT = "SELECT email, phone_number, secretary_name FROM officers WHERE id = ?";
/**
 * Leaving out the officer's own id lets officer 7 save an unchanged address: row 7 is skipped, and
 * only a match in another row counts as taken.
 */
const EMAIL_OF_ANOTHER = "SELECT 1 AS taken FROM officers WHERE email = ? COLLATE NOCASE AND id <> ? LIMIT 1";
const PHONE_OF_ANOTHER = "SELECT 1 AS taken FROM officers WHERE phone_key = ? AND id <> ?";
const CHANGE_PROFILE = `UPDATE officers SET display_name = ?, email = ?, phone_number = ?, phone_key = ?, secretary_name = ?
  WHERE id = ?`;
const SET_PASSWORD = "UPDATE officers SET password_salt = ?, password_hash = ? WHERE id = ?";
const SET_PHOTO = "UPDATE officers SET profile_photo = ? WHERE id = ?";

/**
 * The "home" prefix must match the one homeAreaNames passes to areaNamesOf, which reads the names
 * back from these columns.
 */
const HOME = areaNameSql("o", "", "home");
const HOME_NAMES = `SELECT ${HOME.columns} FROM officers o ${HOME.joins} WHERE o.id = ?`;

/** What an officer keeps up to date on the profile page, beside the name. */
export interface OfficerContact {
  email: string;
  phone_number: string;
  secretary_name: string | null;
}

export interface ProfileChange {
  displayName: string;
  email: string;
  /**
   * Stored beside phoneNumber in the same update; byPhoneKey and phoneTaken compare this value, so
   * the two must describe one number.
   */
  phoneNumber: string;
  phoneKey: string;
  secretaryName: string;
}

export class OfficerRepository {
  constructor(private readonly store: Store) {}

  byUsername(username: string): OfficerWithPassword | undefined {
    return this.store.get<OfficerWithPassword>(BY_USERNAME, [username]);
  }

  byPhoneKey(key: string): OfficerWithPassword | undefined {
    return this.store.get<OfficerWithPassword>(BY_PHONE_KEY, [key]);
  }

  byEmail(email: string): OfficerWithPassword | undefined {
    return this.store.get<OfficerWithPassword>(BY_EMAIL, [email]);
  }

  byId(officerId: number): Officer | undefined {
    return this.store.get<Officer>(BY_ID, [officerId]);
  }

  contactOf(officerId: number): OfficerContact | undefined {
    return this.store.get<OfficerContact>(CONTACT, [officerId]);
  }

  /** Whether another officer already receives mail at the address. */
  emailTaken(email: string, officerId: number): boolean {
    return this.store.get(EMAIL_OF_ANOTHER, [email, officerId]) !== undefined;
  }

  /** Whether another officer signs in with the number (its national form, see phoneKey). */
  phoneTaken(key: string, officerId: number): boolean {
    // An empty key is never taken and skips the query, so several officers can be without a
    // number.
    return key !== "" && this.store.get(PHONE_OF_ANOTHER, [key, officerId]) !== undefined;
  }

  /**
   * Overwrites all five columns, so unchanged values must be passed too. An unknown id changes
   * nothing and is not reported.
   */
  changeProfile(officerId: number, change: ProfileChange): void {
    this.store.run(CHANGE_PROFILE, [change.displayName, change.email, change.phoneNumber, change.phoneKey, change.secretaryName, officerId]);
  }

  /**
   * Salt and hash change in one statement, so a reader never meets a new salt with an old hash.
   */
  setPassword(officerId: number, salt: string, hash: string): void {
    this.store.run(SET_PASSWORD, [salt, hash, officerId]);
  }

  setPhoto(officerId: number, address: string): void {
    this.store.run(SET_PHOTO, [address, officerId]);
  }

  /** The address of every officer's picture. */
  photoAddresses(): string[] {
    return this.store.all<{ profile_photo: string }>("SELECT profile_photo FROM officers WHERE profile_photo IS NOT NULL").map((row) => row.profile_photo);
  }

  /** The names of the officer's home area, down to the officer's own level. */
  homeAreaNames(officerId: number): AreaNames {
    // An unknown officer gives an empty row here, so areaNamesOf still receives an object.
    return areaNamesOf(this.store.get<object>(HOME_NAMES, [officerId]) ?? {}, "home");
  }
}
