import { createElement } from "react";
import { FormState } from "../../app/helper/form_state";
import { WriteGuard } from "../../app/helper/write_guard";
import { AuthServices } from "../../app/services/auth/auth_services";
import { PageState } from "../../platform/page_state";
import { Home } from "../pages";

type Passwords = { password: string; confirmation: string };

/** One rule for both fields, each checked on its own text. */
export function newPasswordRule(text: string, values: Readonly<Passwords>): string | null {
  if (text === "") return "Tidak boleh kosong";
  if (text.length < 8) return "Minimal terdiri dari 8 karakter";
  if (values.password !== values.confirmation) return "Password tidak sama";
  return null;
}

export interface ResetPasswordNeeds {
  services: () => Pick<AuthServices, "changePassword">;
}

const resetPasswordNeeds: ResetPasswordNeeds = { services: () => new AuthServices() };

export class _ResetPasswordState extends PageState {
  readonly form = new FormState<Passwords>(this, { password: "", confirmation: "" }, { rules: { password: newPasswordRule, confirmation: newPasswordRule } });
  readonly save = new WriteGuard(this);
  resetToken = "";

  constructor(
    readonly token: string,
    private readonly needs: ResetPasswordNeeds = resetPasswordNeeds,
  ) {
    super();
  }

  get passwordController(): string {
    return this.form.value("password");
  }

  get confirmationController(): string {
    return this.form.value("confirmation");
  }

  get isProcessing(): boolean {
    return this.save.busy;
  }

  override initState(): void {
    this.resetToken = this.token;
  }

  override dispose(): void {
    this.save.dispose();
  }

  /**
   * Signed in by the reply, the officer gets the home page in place of the whole reset road and
   * the sign-in page, as after a sign-in: going back never leads into a spent reset again.
   */
  async _changePassword(): Promise<void> {
    if (this.save.busy || !this.form.validate()) return;
    await this.save.write(() => this.needs.services().changePassword(this.passwordController, this.resetToken), {
      done: "Password berhasil diubah",
      failed: "Oops, sepertinya ada yang salah. Mohon coba lagi",
      long: true,
      closeAfterMs: 3000,
      closeBy: (route) => void route.navigator.pushAndRemoveUntil(createElement(Home)),
    });
  }
}
