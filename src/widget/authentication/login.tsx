/*
 * Draws the login page: logos, greeting, the user and password fields, and the link to the
 * password reset. _LoginState holds the texts, errors and flags; the fields show its values and
 * report each change back through its setters. Submitting the form runs _processLogin, and while
 * isProcessing is set the submit button is busy and its label changes.
 */
import { IonContent } from "@ionic/react";
import { eye, eyeOff } from "ionicons/icons";
import { Velmora } from "../../constant/velmora_style";
import { Icon } from "../../platform/icon";
import { usePageState } from "../../platform/page_state";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { _LoginState } from "./login_state";
import "./login.css";

/**
 * One flag, showPassword, sets the password field's type, the eye icon and the button's spoken
 * label, so the three cannot disagree. The eye and the reset link are declared type button because
 * a plain button inside a form submits it, and pressing either would start a login.
 */
export function Login() {
  const state = usePageState(() => new _LoginState());
  // The autoComplete names username and current-password tell the browser or a password manager
  // which saved values belong in the fields. The user field's suffix is an empty button, kept out
  // of the tab order and hidden from screen readers, since it has no action.
  return (
    <IonContent>
      <div className="login" data-testid="login">
        <div className="login-logos">
          <div>
            <img src="assets/pp.png" alt="" width={100} height={100} />
          </div>
          <img src="assets/logo.png" alt="Velmora" width={170} height={57} />
        </div>
        <h1 className="velmora-heading">Selamat Datang</h1>
        <div className="login-hint">Silahkan masuk untuk melanjutkan</div>
        <SubmitForm onSubmit={() => void state._processLogin()}>
          <TextEntry
            className="login-field"
            name="user"
            autoComplete="username"
            label="Nama Pengguna / Nomor Telepon"
            value={state.userController}
            onChange={(text) => state.setUser(text)}
            error={state.userError}
            decoration={Velmora.primaryFormDecoration({
              suffixIcon: <button type="button" className="velmora-icon-button" tabIndex={-1} aria-hidden="true" />,
            })}
          />
          <TextEntry
            className="login-field login-field--last"
            name="password"
            autoComplete="current-password"
            label="Kata Sandi"
            type={state.showPassword ? "text" : "password"}
            value={state.passwordController}
            onChange={(text) => state.setPassword(text)}
            error={state.passwordError}
            decoration={Velmora.primaryFormDecoration({
              suffixIcon: (
                <button
                  type="button"
                  className="velmora-icon-button"
                  aria-label={state.showPassword ? "Sembunyikan kata sandi" : "Tampilkan kata sandi"}
                  onClick={() => state.toggleShowPassword()}
                >
                  <Icon icon={state.showPassword ? eye : eyeOff} />
                </button>
              ),
            })}
          />
          <SubmitButton busy={state.isProcessing} submit>
            {state.isProcessing ? "Memproses ..." : "Masuk"}
          </SubmitButton>
          <div className="login-forgot">
            <span className="login-forgot-question">Lupa kata sandi?</span>
            <button type="button" className="velmora-text-button login-forgot-link" onClick={() => state._openForgotPassword()}>
              Klik disini!
            </button>
          </div>
        </SubmitForm>
      </div>
    </IonContent>
  );
}
