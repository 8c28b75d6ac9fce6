import { IonContent, IonIcon } from "@ionic/react";
import { eye, eyeOff } from "ionicons/icons";
import { AuthServices, codeText } from "../../app/services/auth/auth_services";
import { argb, mutedText, Velmora } from "../../constant/velmora_style";
import { PageState, usePageState } from "../../platform/page_state";
import { requiredMessage, TextField } from "../../platform/text_field";
import { toast } from "../../platform/toast";
import { Home } from "../pages";
import { splitUserText } from "./login_split";

export class _LoginState extends PageState {
  userController = "";
  passwordController = "";
  isProcessing = false;
  showPassword = false;
  userError: string | null = null;
  passwordError: string | null = null;

  constructor(private readonly auth: () => AuthServices = () => new AuthServices()) {
    super();
  }

  setUser(text: string): void {
    this.setState(() => (this.userController = text));
  }

  setPassword(text: string): void {
    this.setState(() => (this.passwordController = text));
  }

  toggleShowPassword(): void {
    this.setState(() => (this.showPassword = !this.showPassword));
  }

  /** Validates only on press; a press while a sign-in runs does nothing. */
  async _processLogin(): Promise<void> {
    if (this.isProcessing) return;
    this.setState(() => {
      this.userError = requiredMessage(this.userController);
      this.passwordError = requiredMessage(this.passwordController);
    });
    if (this.userError !== null || this.passwordError !== null) return;
    this.setState(() => (this.isProcessing = true));
    const { username, phoneNumber } = splitUserText(this.userController);
    const reply = await this.auth().login(username, phoneNumber, this.passwordController);
    const code = reply?.code;
    console.log(`[LOGIN WIDGET] Login response : ${codeText(reply)}`);
    if (code === 200) {
      if (this.route?.isCurrent === true) void this.route.navigator.pushReplacement(<Home />);
      return;
    }
    this.setState(() => (this.isProcessing = false));
    void toast.show(code === 401 ? "Login gagal, mohon periksa kembali akun yang dimasukkan" : "Oops, sepertinya ada yang salah");
  }
}

const labelStyle = Velmora.headingTextStyle({ fontSize: 17, color: mutedText });

export function Login() {
  const state = usePageState(() => new _LoginState());
  return (
    <IonContent>
      <div style={{ minHeight: "100%", background: Velmora.backgroundColor(), padding: "0 20px 20px" }} data-page="login">
        <div style={{ height: 20 }} />
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <div style={{ flex: 1 }}>
            <img src="assets/pp.png" alt="" width={100} height={100} />
          </div>
          <img src="assets/logo.png" alt="Velmora" width={170} height={57} />
        </div>
        <div style={{ height: "2vh" }} />
        <h1 style={Velmora.headingTextStyle()}>Selamat Datang</h1>
        <div style={{ height: 10 }} />
        <div style={{ color: mutedText }}>Silahkan masuk untuk melanjutkan</div>
        <form
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void state._processLogin();
          }}
        >
          <div style={{ height: 30 }} />
          <label style={labelStyle}>Nama Pengguna / Nomor Telepon</label>
          <div style={{ height: 8 }} />
          <TextField
            name="user"
            label="Nama Pengguna / Nomor Telepon"
            value={state.userController}
            onChange={(text) => state.setUser(text)}
            error={state.userError}
            decoration={Velmora.primaryFormDecoration({
              suffixIcon: <button type="button" className="velmora-icon-button" tabIndex={-1} aria-hidden="true" />,
            })}
          />
          <div style={{ height: 10 }} />
          <label style={labelStyle}>Kata Sandi</label>
          <div style={{ height: 8 }} />
          <TextField
            name="password"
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
                  <IonIcon icon={state.showPassword ? eye : eyeOff} />
                </button>
              ),
            })}
          />
          <div style={{ height: 20 }} />
          <button
            type="submit"
            className="velmora-button"
            style={{ background: state.isProcessing ? argb(0xff4a4ac2) : Velmora.primaryButtonColor() }}
          >
            {state.isProcessing ? "Memproses ..." : "Masuk"}
          </button>
        </form>
      </div>
    </IonContent>
  );
}
