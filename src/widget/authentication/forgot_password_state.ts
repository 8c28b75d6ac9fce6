/*
 * Asks for a password reset by email and leads on to the code page. The form requires an email;
 * the request runs through a WriteGuard, which supplies the busy flag and takes the text for a
 * failure. A usable reply yields a token, and token and email together are passed to the page
 * where the code is typed.
 */
import { createElement } from "react";
import { FormState } from "../../app/helper/form_state";
import { WriteGuard } from "../../app/helper/write_guard";
import { AuthServices } from "../../app/services/auth/auth_services";
import { PageState } from "../../platform/page_state";
import { InputResetPasswordCode } from "../pages";
import { resetTokenOf, usableResetReply } from "../../app/services/auth/reset_reply";
import { resetRequestFailed } from "./reset_token";

export interface ForgotPasswordNeeds {
  services: () => Pick<AuthServices, "requestResetPassword">;
}

const forgotPasswordNeeds: ForgotPasswordNeeds = { services: () => new AuthServices() };

export class _ForgotPasswordState extends PageState {
  readonly form = new FormState(this, { email: "" }, { required: ["email"] });
  readonly request = new WriteGuard(this);

  constructor(private readonly needs: ForgotPasswordNeeds = forgotPasswordNeeds) {
    super();
  }

  get emailController(): string {
    return this.form.value("email");
  }

  get emailError(): string | null {
    return this.form.error("email");
  }

  setEmail(text: string): void {
    this.form.set("email", text);
  }

  get isProcessing(): boolean {
    return this.request.busy;
  }

  override dispose(): void {
    this.request.dispose();
  }

  /** One request at a time; the code page opens only over this page while it is on top. */
  async _sendPasswordResetRequest(): Promise<void> {
    // The busy test comes first, so a second press during a request neither validates again nor
    // sends anything.
    if (this.request.busy || !this.form.validate()) return;
    // Read once before the wait: the code page must receive the address the request was made for,
    // even if the field is edited meanwhile.
    const email = this.emailController;
    const reply = await this.request.write(async () => usableResetReply(await this.needs.services().requestResetPassword(email)), {
      failed: (reply) => (reply?.code === 400 ? "Email tidak dikenali, mohon periksa kembali email Anda" : resetRequestFailed),
    });
    const token = resetTokenOf(reply);
    const route = this.route;
    // Without a token the user stays here. The other tests keep a late reply from opening the code
    // page over a different page or after this one is gone.
    if (token === null || route?.isCurrent !== true || !this.mounted) return;
    void route.navigator.push(createElement(InputResetPasswordCode, { token, email }));
  }
}
