/*
 * Holds the state behind the profile page: the loaded user record, the form filled from it, and
 * the writes that change it. initState starts a single request whose result feeds both
 * profileFuture and the form. Saving and uploading a photo share one guard, so while either runs a
 * new call of either returns early. The services and the logout come in through the constructor,
 * which lets a test replace them.
 */
import { createElement } from "react";
import { FormState } from "../../app/helper/form_state";
import { SignOut, signOutNeeds, type SignOutNeeds } from "../../app/helper/sign_out";
import { WriteGuard } from "../../app/helper/write_guard";
import { SessionKey } from "../../app/services/auth/session";
import type { User } from "../../app/services/profile/model/profile_model";
import { ProfileServices, uploadedPicture } from "../../app/services/profile/profile_services";
import { ProfilePict } from "../../constant/profile_picture";
import { imagePicker } from "../../platform/image_picker";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import { Login } from "../pages";

/**
 * lpm, position and homebase are loaded into the form but are not part of what _changeProfile
 * sends.
 */
export type ProfileFields = {
  name: string;
  username: string;
  email: string;
  phoneNumber: string;
  lpm: string;
  position: string;
  homebase: string;
  secretaryName: string;
  password: string;
  confirmation: string;
};

const emptyProfile: ProfileFields = {
  name: "",
  username: "",
  email: "",
  phoneNumber: "",
  lpm: "",
  position: "",
  homebase: "",
  secretaryName: "",
  password: "",
  confirmation: "",
};

/** Both password fields, each on its own text; both empty keeps the old password. */
export function profilePasswordRule(text: string, values: Readonly<ProfileFields>): string | null {
  // An empty text skips the length check, so two empty fields pass. "1234567" in both stops here,
  // before the comparison.
  if (text !== "" && text.length < 8) return "Kata sandi harus lebih dari 8";
  // Compares the two fields whichever one is being checked, so a mismatch appears under both.
  if (values.password !== values.confirmation) return "Kata sandi tidak sama";
  return null;
}

/**
 * The form holds text, so a contact value that is null becomes "". The password fields are left
 * out and stay empty after a load.
 */
function fieldsOf(user: User): Partial<ProfileFields> {
  return {
    name: user.name,
    username: user.username,
    email: user.email ?? "",
    phoneNumber: user.nomor_telepon ?? "",
    lpm: user.lpm,
    position: user.jabatan,
    homebase: user.homebase,
    secretaryName: user.secretary_name ?? "",
  };
}

export interface ProfileNeeds extends SignOutNeeds {
  services: () => ProfileServices;
}

/**
 * services is a function, so a service is created when a request needs it and not when the module
 * loads.
 */
const profileNeeds: ProfileNeeds = { services: () => new ProfileServices(), ...signOutNeeds };

export class _ProfileState extends PageState {
  readonly defaultPicture: Uint8Array = ProfilePict.getPict();
  /** The profile's user record; a reply without one is as good as none. */
  readonly profileFuture = new PendingResult<User>(this);
  /**
   * The user name is required although the page locks it: a record that arrives without one cannot
   * be saved.
   */
  readonly form = new FormState(this, emptyProfile, {
    loads: true,
    required: ["name", "username", "secretaryName"],
    rules: { password: profilePasswordRule, confirmation: profilePasswordRule },
  });
  /** The save and the photo upload: one write at a time. */
  readonly writes = new WriteGuard(this);
  showPassword = false;
  showConfirmation = false;
  profilePicture = "";
  private readonly signOut: SignOut;

  constructor(
    private readonly pagePicture: string,
    private readonly needs: ProfileNeeds = profileNeeds,
  ) {
    super();
    this.signOut = new SignOut(this, () => this.needs.logout());
  }

  get controllersFilled(): boolean {
    return this.form.load === "ready";
  }

  /**
   * True during a photo upload as well as a save, so the submit button is busy for both.
   */
  get isProcessing(): boolean {
    return this.writes.busy;
  }

  override initState(): void {
    this.profilePicture = this.pagePicture;
    // A missing model, missing data or missing user all become null here. follow hands the user
    // on, so the form below waits for the same request instead of sending a second.
    const user = this.profileFuture.follow(
      this.needs
        .services()
        .getProfile()
        .then((model) => model?.data?.user ?? null),
    );
    // Null is passed on and not replaced by empty fields, because it makes the form's load
    // "failed", which shows the offline notice and blocks saving.
    void this.form.loadFrom(user.then((found) => (found === null ? null : fieldsOf(found))));
  }

  override dispose(): void {
    this.writes.dispose();
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  toggleShowConfirmation(): void {
    this.setState(() => (this.showConfirmation = !this.showConfirmation));
  }

  /** The new name is stored for the home page's greeting, and the page closes. */
  async _changeProfile(): Promise<void> {
    // The guard is asked first, so a second press during a save neither validates nor sends again.
    if (this.writes.busy || !this.form.validate()) return;
    const values = this.form.values;
    // A failed save comes back as null, and the stored name is then left alone.
    const reply = await this.writes.write(
      () =>
        this.needs.services().changeProfile({
          email: values.email,
          name: values.name,
          password: values.password,
          phoneNumber: values.phoneNumber,
          secretaryName: values.secretaryName,
          username: values.username,
        }),
      { done: "Profil berhasil diperbarui", closeAfterMs: 0 },
    );
    // A failed device write is already logged by the store; the name stays readable from its cache.
    if (reply !== null)
      preferences()
        .setString(SessionKey.usersName, values.name)
        .catch(() => undefined);
  }

  /** Cancelling the gallery says nothing and sends nothing. */
  async _pickAndUploadFile(): Promise<void> {
    // Checked before the gallery opens, so nobody picks a photo while another write is running.
    if (this.writes.busy) return;
    const file = await imagePicker.pickFromGallery();
    if (file === null) return;
    const reply = await this.writes.write(() => this.needs.services().uploadProfilePicture(file), {
      underWay: "Mengunggah foto ...",
      done: "Foto profil berhasil diubah",
      failed: "Gagal, sepertinya ada yang salah",
    });
    // Null when the reply holds no usable address; the current picture then stays.
    const address = uploadedPicture(reply);
    if (address !== null) this.setState(() => (this.profilePicture = address));
  }

  _logOutConfirmation(): void {
    this.signOut.confirm(createElement(Login));
  }

  _logOut(): Promise<void> {
    return this.signOut.run(createElement(Login));
  }
}
