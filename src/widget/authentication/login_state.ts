/*
 * Holds the sign-in page's two fields and runs its one request. A press passes the busy check and
 * validation, the identity text is split into user name or telephone number, and the write guard
 * sends the login and reports a failure. Success replaces this page with home if it is still on
 * top; otherwise the guard is released so that the page can be used again.
 */
import { createElement } from "react";
import { FormState } from "../../app/helper/form_state";
import { failedToast, WriteGuard } from "../../app/helper/write_guard";
import { AuthServices, codeText } from "../../app/services/auth/auth_services";
import { PageState } from "../../platform/page_state";
import { ForgotPassword, Home } from "../pages";
import { splitUserText } from "./login_split";

export interface LoginNeeds {
  services: () => Pick<AuthServices, "login">;
}

const loginNeeds: LoginNeeds = { services: () => new AuthServices() };

export class _LoginState extends PageState {
  readonly form = new FormState(this, { user: "", password: "" }, { required: ["user", "password"] });
  readonly signIn = new WriteGuard(this);
  showPassword = false;

  constructor(private readonly needs: LoginNeeds = loginNeeds) {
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
    void this.route?.navigator.push(createElement(ForgotPassword));
  }

  /** Validates only on press; a press while a sign-in runs does nothing. */
  async _processLogin(): Promise<void> {
    // The busy check comes first, so a second press neither sends again nor validates the fields
    // anew.
    if (this.signIn.busy || !this.form.validate()) return;
    const { username, phoneNumber } = splitUserText(this.userController);
    // The guard turns the reply into a result: null after a failure, with its toast already shown,
    // or the reply after success, with the guard still held.
    const signedIn = await this.signIn.write(
      async () => {
        const reply = await this.needs.services().login(username, phoneNumber, this.passwordController);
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
    // Success leaves the guard busy, so each way out must settle it: home takes this page's place,
    // or release() makes it usable. Without the release, the busy check would swallow later
    // presses.
    if (this.route?.isCurrent === true) void this.route.navigator.pushReplacement(createElement(Home));
    // The officer went on to the password reset meanwhile: this page is ready again on the way back.
    else this.signIn.release();
  }
}
