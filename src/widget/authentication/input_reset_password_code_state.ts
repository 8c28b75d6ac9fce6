/*
 * Checks the emailed reset code and lets the user ask for a new one after a wait. Opening the page
 * takes over the token it was given and starts a 30-second countdown that holds back the resend. A
 * successful resend replaces the token and restarts the countdown; a successful code check opens
 * the new-password page with the token that was checked. Check and resend have separate guards, so
 * the token can change while a check is under way.
 */
import { createElement } from "react";
import { FormState } from "../../app/helper/form_state";
import { failedToast, WriteGuard } from "../../app/helper/write_guard";
import { AuthServices } from "../../app/services/auth/auth_services";
import { PageState } from "../../platform/page_state";
import { ResetPassword } from "../pages";
import { resetTokenOf, usableResetReply } from "../../app/services/auth/reset_reply";
import { resetRequestFailed } from "./reset_token";

export const resetCodeLength = 5;
const countdownSeconds = 30;

/**
 * Picks the message by the reply's code; a null reply or a code not listed gets the general
 * failure text.
 */
const codeCheckFailed = (reply: { code?: unknown } | null): string => {
  switch (reply?.code) {
    case 400:
      return "Kode yang Anda masukkan salah, mohon periksa kembali";
    case 422:
      return "Kode sudah pernah digunakan, tidak dapat digunakan lagi";
    case 401:
      return "Kode telah kadaluarsa";
    default:
      return failedToast;
  }
};

export interface InputResetPasswordCodeNeeds {
  services: () => Pick<AuthServices, "sendPasswordResetCode" | "requestResetPassword">;
}

const inputResetPasswordCodeNeeds: InputResetPasswordCodeNeeds = { services: () => new AuthServices() };

export class _InputResetPasswordCodeState extends PageState {
  /**
   * Blocks a check until the code is full length: 1234 has 4 characters and gets the message,
   * 12345 passes.
   */
  readonly form = new FormState(
    this,
    { code: "" },
    { required: ["code"], rules: { code: (code) => (code.length < resetCodeLength ? "Kode berisi 5 digit angka" : null) } },
  );
  /** The code check and the resend each run one at a time, and may run beside each other. */
  readonly check = new WriteGuard(this);
  readonly resend = new WriteGuard(this);
  countdown = countdownSeconds;
  resetToken = "";
  /**
   * The running interval, or null when none runs.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly token: string,
    readonly email: string,
    private readonly needs: InputResetPasswordCodeNeeds = inputResetPasswordCodeNeeds,
  ) {
    super();
  }

  get codeController(): string {
    return this.form.value("code");
  }

  get codeError(): string | null {
    return this.form.error("code");
  }

  /** A sixth character cannot be typed. */
  setCode(text: string): void {
    // With a length of 5, pasting 123456 stores 12345; shorter text is stored unchanged.
    this.form.set("code", text.slice(0, resetCodeLength));
  }

  get isProcessing(): boolean {
    return this.resend.busy;
  }

  get isChecking(): boolean {
    return this.check.busy;
  }

  get resendLabel(): string {
    // The resend in progress takes precedence over the countdown text.
    if (this.isProcessing) return "Memproses ...";
    return this.countdown > 0 ? `Kirim ulang kode (${this.countdown})` : "Kirim ulang kode";
  }

  override initState(): void {
    // Starts with the token from the previous page; a successful resend replaces it, while the
    // token property keeps the first one.
    this.resetToken = this.token;
    this._countDown();
  }

  override dispose(): void {
    // The interval would otherwise go on ticking after the page is gone.
    this.stopTimer();
    this.check.dispose();
    this.resend.dispose();
  }

  /** Counts down from the current value in 1-second ticks; the 30th tick ends the timer. */
  _countDown(): void {
    // Ends an earlier interval first; two running together would lower the countdown twice a
    // second.
    this.stopTimer();
    let tick = 0;
    this.timer = setInterval(() => {
      tick += 1;
      console.log(`timer.tick : ${tick}`);
      // Stopping the interval does not skip the rest of this tick. From 30, tick 1 gives 29, and
      // tick 30 still lowers 1 to 0, which opens the resend.
      if (tick >= countdownSeconds) this.stopTimer();
      if (!this.mounted) {
        this.stopTimer();
        return;
      }
      this.setState(() => (this.countdown = Math.max(0, this.countdown - 1)));
    }, 1000);
  }

  async _processPasswordReset(): Promise<void> {
    if (this.check.busy || !this.form.validate()) return;
    // Held for the whole check: a resend finishing meanwhile changes resetToken, but the next page
    // must get the token this code was checked with.
    const token = this.resetToken;
    const reply = await this.check.write(() => this.needs.services().sendPasswordResetCode(this.codeController, token), { failed: codeCheckFailed });
    const route = this.route;
    // A null reply leaves the user on this page, and a late one must not open the next page over
    // another or after this one has closed.
    if (reply === null || route?.isCurrent !== true || !this.mounted) return;
    void route.navigator.push(createElement(ResetPassword, { token }));
  }

  /** Only once the countdown has ended; a failed resend leaves it at 0, ready again at once. */
  async _resendPasswordResetRequest(): Promise<void> {
    if (this.countdown > 0 || this.resend.busy) return;
    const reply = await this.resend.write(async () => usableResetReply(await this.needs.services().requestResetPassword(this.email)), {
      done: "Kode baru sudah terkirim ke email Anda",
      failed: resetRequestFailed,
    });
    const token = resetTokenOf(reply);
    if (token === null || !this.mounted) return;
    // Token and countdown change together, so the next check uses the new token. The countdown
    // must be back at 30 before _countDown runs, because that method counts on from the current
    // value.
    this.setState(() => {
      this.resetToken = token;
      this.countdown = countdownSeconds;
    });
    this._countDown();
  }

  private stopTimer(): void {
    // Calling this with no interval running does nothing, so the tick, a restart and dispose can
    // each call it freely.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
