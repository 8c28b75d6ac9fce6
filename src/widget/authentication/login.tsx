import { IonContent } from "@ionic/react";
import { eye, eyeOff } from "ionicons/icons";
import { FormState } from "../../app/helper/form_state";
import { failedToast, WriteGuard } from "../../app/helper/write_guard";
import { AuthServices, codeText } from "../../app/services/auth/auth_services";
import { Velmora } from "../../constant/velmora_style";
import { Icon } from "../../platform/icon";
import { PageState, usePageState } from "../../platform/page_state";
import { ForgotPassword, Home } from "../pages";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { splitUserText } from "./login_split";
import "./login.css";

export class _LoginState extends PageState {
  readonly form = new FormState(this, { user: "", password: "" }, { required: ["user", "password"] });
  readonly signIn = new WriteGuard(this);
  showPassword = false;

  constructor(private readonly auth: () => AuthServices = () => new AuthServices()) {
    super();
  }

  get userController(): string {
    return this.form.value("user");
  }

  get passwordController(): string {
    return this.form.value("password");
  }

  get userError(): string | null {
    return this.form.error("user");
  }

  get passwordError(): string | null {
    return this.form.error("password");
  }

  setUser(text: string): void {
    this.form.set("user", text);
  }

  setPassword(text: string): void {
    this.form.set("password", text);
  }

  get isProcessing(): boolean {
    return this.signIn.busy;
  }

  override dispose(): void {
    this.signIn.dispose();
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  /** Open also while a sign-in runs. */
  _openForgotPassword(): void {
    void this.route?.navigator.push(<ForgotPassword />);
  }

  /** Validates only on press; a press while a sign-in runs does nothing. */
  async _processLogin(): Promise<void> {
    if (this.signIn.busy || !this.form.validate()) return;
    const { username, phoneNumber } = splitUserText(this.userController);
    const signedIn = await this.signIn.write(
      async () => {
        const reply = await this.auth().login(username, phoneNumber, this.passwordController);
        console.log(`[LOGIN WIDGET] Login response : ${codeText(reply)}`);
        return reply;
      },
      {
        failed: (reply) => (reply?.code === 401 ? "Login gagal, mohon periksa kembali akun yang dimasukkan" : failedToast),
        // The button keeps "Memproses ..." until home has replaced the page.
        holdWhenDone: true,
      },
    );
    if (signedIn === null) return;
    if (this.route?.isCurrent === true) void this.route.navigator.pushReplacement(<Home />);
    // The officer went on to the password reset meanwhile: this page is ready again on the way back.
    else this.signIn.release();
  }
}

export function Login() {
  const state = usePageState(() => new _LoginState());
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
