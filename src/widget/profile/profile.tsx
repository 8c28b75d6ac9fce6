/*
 * Draws the profile page from one _ProfileState, which holds the loaded record, the form and the
 * running writes. Profile creates that state and shows either the offline notice or ProfileBody,
 * depending on how the form's load ended. Typed text goes back through form.set, and the avatar,
 * the form's submit and the sign-out button call methods of the state, so the components here keep
 * nothing of their own.
 */
import { eye, eyeOff, lockClosed } from "ionicons/icons";
import { PendingView } from "../../app/helper/widget/pending_view";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { Avatar } from "../../platform/avatar";
import { usePageState } from "../../platform/page_state";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { _ProfileState, type ProfileFields } from "./profile_state";
import "./profile.css";
import { Icon } from "../../platform/icon";

/**
 * One element serves the three locked fields. It is hidden from screen readers because the
 * read-only input already tells them the same.
 */
const lock = <Icon className="profile-lock" icon={lockClosed} aria-hidden="true" />;

/**
 * The icon shows the present state while the label names what a press will do: with shown true it
 * draws the open eye and reads "Sembunyikan ...". The explicit button type matters inside the
 * form, where a plain button would submit it.
 */
function EyeButton({ shown, onPress, label }: { shown: boolean; onPress: () => void; label: string }) {
  return (
    <button type="button" className="velmora-icon-button" aria-label={shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`} onClick={onPress}>
      <Icon icon={shown ? eye : eyeOff} />
    </button>
  );
}

/**
 * A reply without a user still ends profileFuture, with null as its value, so the failure is read
 * from form.load instead.
 */
export function Profile({ profilePicture }: { profilePicture: string }) {
  const state = usePageState(() => new _ProfileState(profilePicture));
  return (
    <AppBarPage title="Profil Saya">
      <PendingView pending={state.profileFuture.view}>{() => (state.form.load === "failed" ? <YouAreOffline /> : <ProfileBody state={state} />)}</PendingView>
    </AppBarPage>
  );
}

function ProfileBody({ state }: { state: _ProfileState }) {
  const { form } = state;
  // Called as a plain function, not used as a component: a component declared in here would be a
  // new type on each render, and React would remount the inputs and lose the focus while typing. A
  // locked field stays read-only whatever form.readOnly says. A password entry with shown false
  // gets the type "password" and the eye button as its suffix.
  const field = (
    key: keyof ProfileFields,
    label: string,
    options: { locked?: boolean; password?: { shown: boolean; toggle: () => void }; inputMode?: "numeric"; wraps?: boolean } = {},
  ) => (
    <TextEntry
      className="profile-field"
      name={key}
      label={label}
      value={form.value(key)}
      onChange={(text) => form.set(key, text)}
      error={form.error(key)}
      readOnly={options.locked === true || form.readOnly}
      multiline={options.wraps}
      inputMode={options.inputMode}
      type={options.password !== undefined && !options.password.shown ? "password" : "text"}
      decoration={Velmora.secondaryFormDecoration({
        prefixIcon: options.locked === true ? lock : undefined,
        suffixIcon: options.password === undefined ? undefined : <EyeButton shown={options.password.shown} onPress={options.password.toggle} label={label} />,
      })}
    />
  );
  return (
    <SubmitForm className="profile" testId="profile" onSubmit={() => void state._changeProfile()}>
      <button type="button" className="profile-avatar" aria-label="Ubah foto profil" onClick={() => void state._pickAndUploadFile()}>
        <Avatar address={state.profilePicture} fallback={state.defaultPicture} />
      </button>
      {field("name", "Nama")}
      {field("username", "Username", { locked: true })}
      {field("email", "Email")}
      {field("phoneNumber", "Nomor Telepon", { inputMode: "numeric" })}
      {field("position", "Jabatan", { locked: true })}
      {field("secretaryName", "Nama Sekretaris")}
      {field("homebase", "Home Base", { locked: true, wraps: true })}
      {field("password", "Kata sandi", { password: { shown: state.showPassword, toggle: () => state.toggleShowPassword() } })}
      {field("confirmation", "Konfirmasi sandi", { password: { shown: state.showConfirmation, toggle: () => state.toggleShowConfirmation() } })}
      <div className="profile-buttons">
        <SubmitButton busy={state.isProcessing} submit>
          Perbarui Data
        </SubmitButton>
        <button type="button" className="velmora-button velmora-button--danger" onClick={() => state._logOutConfirmation()}>
          Keluar
        </button>
      </div>
    </SubmitForm>
  );
}
