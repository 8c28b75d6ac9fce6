/*
 * Holds what the home page shows: the officer's name, picture and area line from the preferences,
 * and the counts from the dashboard service. The two loads start from separate lifecycle hooks, so
 * neither waits for the other. Opening another page waits for that page to close and then repeats
 * the load it may have made stale, provided this page is still mounted.
 */
import { createElement } from "react";
import { SignOut, signOutNeeds, type SignOutNeeds } from "../../app/helper/sign_out";
import { homeName, parseHomebase, SessionKey, type Homebase } from "../../app/services/auth/session";
import { readDashboard, type DashboardCounts } from "../../app/services/my_dashboard/dashboard_reply";
import { MyDashboard } from "../../app/services/my_dashboard/my_dashboard_services";
import { ProfilePict } from "../../constant/profile_picture";
import { Role } from "../../constant/role";
import { firstPageSettled } from "../../platform/after_first_page";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import { Login } from "../pages";

/** The area line under the resident count, by the first position test that holds. */
export function homebaseTitle(position: string | null, homebase: Homebase | null): string {
  const name = (key: string) => homeName(homebase, key);
  if (Role.isAdministrator(position)) return "";
  if (Role.isRT(position)) return `RT.${name("rt_name")}/RW.${name("rw_name")}`;
  if (Role.isRW(position)) return `RW.${name("rw_name")}/KEL.${name("sub_district_name")}`;
  if (Role.isKelurahan(position)) return `KEL.${name("sub_district_name")}/KEC.${name("district_name")}`;
  // Positions that pass none of the tests above end here, so an unknown one still gets the
  // district and city line.
  return `KEC.${name("district_name")}/KOTA.${name("city_name")}`;
}

export interface HomeNeeds extends SignOutNeeds {
  dashboard: () => MyDashboard;
}

/**
 * `dashboard` is a factory, so each refetch works with a new `MyDashboard`; tests pass their own
 * needs instead.
 */
const homeNeeds: HomeNeeds = { dashboard: () => new MyDashboard(), ...signOutNeeds };

export class _HomeState extends PageState {
  readonly defaultPicture: Uint8Array = ProfilePict.getPict();
  name = "";
  _homebaseTitle = "";
  profilePicture = "";
  readonly _myDashboardData = new PendingResult<DashboardCounts>(this);
  private readonly signOut: SignOut;

  constructor(private readonly needs: HomeNeeds = homeNeeds) {
    super();
    this.signOut = new SignOut(this, () => this.needs.logout());
  }

  override initState(): void {
    this.refetchDashboard();
  }

  override afterFirstLayout(): void {
    void this._initiateName();
  }

  refetchDashboard(): void {
    // `follow` lets a newer request replace an older one, so a late reply can't overwrite fresher
    // counts. `finally` signals that the first page has settled after a failure too.
    void this._myDashboardData.follow(this.needs.dashboard().getMyDashboardStats().then(readDashboard)).finally(firstPageSettled);
  }

  /** Reads the stored officer; a store emptied by a sign-out changes nothing on the page. */
  async _initiateName(): Promise<void> {
    const store = preferences();
    // The names on the left match the reads by position, so both lists must keep the same order.
    const [name, position, homebase, picture] = await Promise.all([
      store.getString(SessionKey.usersName),
      store.getString(SessionKey.usersPosition),
      store.getString(SessionKey.homebase),
      store.getString(SessionKey.usersProfilePicture),
    ]);
    // Compares with null and not for emptiness, because an officer without a picture has "" stored
    // and must still be greeted.
    if (name === null || position === null || homebase === null || picture === null) return;
    const title = homebaseTitle(position, parseHomebase(homebase));
    console.log(`usersPosition : ${position}`);
    console.log(`_homebaseTitle : ${title}`);
    // The title is worked out beforehand, so the three fields change together in one update.
    this.setState(() => {
      this.profilePicture = picture;
      this._homebaseTitle = title;
      this.name = name;
    });
  }

  /** Opens a menu page; the pages that change counts refetch the dashboard when they close. */
  async openMenuPage(page: React.ReactNode, refetch: boolean): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(page);
    // This page may have been unmounted while the other was open, and then there is nothing left
    // to refresh.
    if (refetch && this.mounted) this.refetchDashboard();
  }

  /**
   * Reads the stored officer again after the profile closes, so a changed name or picture shows;
   * the counts are left alone.
   */
  async openProfile(page: React.ReactNode): Promise<void> {
    const route = this.route;
    if (route === null) return;
    await route.navigator.push(page);
    if (this.mounted) await this._initiateName();
  }

  _logOutConfirmation(): void {
    this.signOut.confirm(createElement(Login));
  }

  _logOut(): Promise<void> {
    return this.signOut.run(createElement(Login));
  }
}
