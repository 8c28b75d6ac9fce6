/*
 * Covers the password-reset road page by page: asking for a code by e-mail, checking the code with
 * its resend countdown, and setting the new password. Each page's state is mounted on a fake route
 * with a service whose replies stay open until the test resolves them, so presses during a running
 * request can be tested. The token is followed from the first reply to the last request. Pages
 * with waits run on a fake clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { consoleLines, DeferredCalls, fakeRoute, mount, pageOf, settle } from "../../testing/test_fixture";
import type { AuthServices } from "../../app/services/auth/auth_services";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { InputResetPasswordCode, ResetPassword } from "../pages";
import { _ForgotPasswordState } from "./forgot_password_state";
import { _InputResetPasswordCodeState } from "./input_reset_password_code_state";
import { _ResetPasswordState, newPasswordRule } from "./reset_password_state";

type Reply = JsonObject | null;

/**
 * Each call is recorded with its arguments and stays unanswered until the test resolves it. A test
 * therefore decides when a reply arrives, and can look at the state while the request is still
 * running.
 */
class FakeAuth {
  readonly requestResetPassword = new DeferredCalls<[string], Reply>();
  readonly sendPasswordResetCode = new DeferredCalls<[string, string], Reply>();
  readonly changePassword = new DeferredCalls<[string, string], Reply>();
  /**
   * Only the three calls of the reset road exist here, and the cast lets them pass as the whole
   * service. A state that began to use another method would find it undefined when the test runs.
   */
  readonly service = {
    requestResetPassword: this.requestResetPassword.fn,
    sendPasswordResetCode: this.sendPasswordResetCode.fn,
    changePassword: this.changePassword.fn,
  } as unknown as AuthServices;
}

let platform: PlatformFakes;
let lines: string[];
beforeEach(() => {
  platform = fakePlatform();
  lines = consoleLines();
});
afterEach(() => {
  realPlatform();
  // Two of the open() helpers below install fake timers. Without this reset the fake clock would
  // carry over into later tests that expect the real one.
  vi.useRealTimers();
});

describe("the forgot-password page", () => {
  // onTop decides whether the route counts as the current page when a reply arrives; with false,
  // another page covers this one.
  function open(onTop = true) {
    const auth = new FakeAuth();
    const route = fakeRoute({ onTop });
    const { state, unmount } = mount(new _ForgotPasswordState({ services: () => auth.service }), { route: route.route });
    return { state, auth, route, unmount };
  }

  it("asks for an e-mail address and sends any other text as typed", async () => {
    const { state, auth } = open();
    await state._sendPasswordResetRequest();
    // An empty address is refused by validation, so the message appears and the request count
    // stays 0.
    expect([state.emailError, auth.requestResetPassword.count]).toEqual(["Harus diisi", 0]);
    // The address is not checked for its form: the outer spaces and the missing domain ending
    // reach the service unchanged.
    state.setEmail(" rt01@lindaro ");
    void state._sendPasswordResetRequest();
    expect(auth.requestResetPassword.last().args).toEqual([" rt01@lindaro "]);
  });

  it("sends one request however often it is pressed, then opens the code page with the token and the address", async () => {
    const { state, auth, route } = open();
    state.setEmail("rt01@lindaro.example");
    void state._sendPasswordResetRequest();
    // The first request is still unanswered here, so this press must be dropped; the count of 1
    // below shows it.
    void state._sendPasswordResetRequest();
    expect([auth.requestResetPassword.count, state.isProcessing]).toEqual([1, true]);
    auth.requestResetPassword.last().resolve({ code: 200, data: { token: "t-1" } });
    await settle();
    expect(route.push).toHaveBeenCalledTimes(1);
    // The code page needs both values: the token goes along with the code, and the address is used
    // again when a new code is asked for.
    expect(pageOf(route.pushed[0]?.page)).toEqual([InputResetPasswordCode, { token: "t-1", email: "rt01@lindaro.example" }]);
    expect([state.isProcessing, platform.toasts]).toEqual([false, []]);
    // The token grants the reset, so it must not appear in the console output.
    expect(lines.join("\n")).not.toContain("t-1");
  });

  it.each<[string, Reply, string]>([
    ["an unknown address", { code: 400, message: "x" }, "Email tidak dikenali, mohon periksa kembali email Anda"],
    ["a success without its token", { code: 200, data: {} }, "Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti"],
    ["another code", { code: 500 }, "Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti"],
    ["no reply", null, "Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti"],
  ])("after %s shows its toast, opens nothing and keeps the address", async (_name, reply, toast) => {
    const { state, auth, route } = open();
    state.setEmail("rt01@lindaro.example");
    void state._sendPasswordResetRequest();
    auth.requestResetPassword.last().resolve(reply);
    await settle();
    // The address stays and the page is no longer busy, so the officer can correct it and press
    // again without retyping.
    expect([platform.toasts, route.push.mock.calls.length, state.emailController, state.isProcessing]).toEqual([[toast], 0, "rt01@lindaro.example", false]);
  });

  it("opens no code page once another page is on top", async () => {
    // The reply is a full success with a token, so only the covered route can be what holds the
    // push back.
    const { state, auth, route } = open(false);
    state.setEmail("rt01@lindaro.example");
    void state._sendPasswordResetRequest();
    auth.requestResetPassword.last().resolve({ code: 200, data: { token: "t-1" } });
    await settle();
    expect(route.push).not.toHaveBeenCalled();
  });
});

describe("the reset-code page", () => {
  function open(onTop = true) {
    // The fake clock must be in place before mounting, because the countdown starts with the page;
    // a timer started earlier would run on real time.
    vi.useFakeTimers();
    const auth = new FakeAuth();
    const route = fakeRoute({ onTop });
    const mounted = mount(new _InputResetPasswordCodeState("t-1", "rt01@lindaro.example", { services: () => auth.service }), { route: route.route });
    return { ...mounted, auth, route };
  }

  it.each<[string, string, string | null]>([
    ["empty", "", "Harus diisi"],
    ["four characters", "1234", "Kode berisi 5 digit angka"],
    ["five characters, whatever they are", "12a4 ", null],
    ["a sixth character cut off", "123456", null],
  ])("a code %s", (_name, typed, message) => {
    const { state } = open();
    state.setCode(typed);
    // The length limit holds in every case: "123456" is cut to five characters on entry and so
    // passes, while "1234" stays at four and gets the message.
    expect([state.form.validate(), state.codeError, state.codeController.length <= 5]).toEqual([message === null, message, true]);
  });

  it.each<[Reply, string]>([
    [{ code: 400 }, "Kode yang Anda masukkan salah, mohon periksa kembali"],
    [{ code: 422 }, "Kode sudah pernah digunakan, tidak dapat digunakan lagi"],
    [{ code: 401 }, "Kode telah kadaluarsa"],
    [{ code: 500 }, "Oops, sepertinya ada yang salah"],
    [null, "Oops, sepertinya ada yang salah"],
  ])("a check answered %j shows its own text and stays", async (reply, toast) => {
    const { state, auth, route } = open();
    state.setCode("12345");
    void state._processPasswordReset();
    auth.sendPasswordResetCode.last().resolve(reply);
    await settle();
    expect([platform.toasts, route.push.mock.calls.length, state.isChecking]).toEqual([[toast], 0, false]);
  });

  it("checks one code at a time and opens the new-password page with the token", async () => {
    const { state, auth, route } = open();
    state.setCode("12345");
    void state._processPasswordReset();
    // The second press comes while the first check is open and must not send the code twice.
    void state._processPasswordReset();
    expect(auth.sendPasswordResetCode.count).toBe(1);
    expect(auth.sendPasswordResetCode.last().args).toEqual(["12345", "t-1"]);
    auth.sendPasswordResetCode.last().resolve({ code: 200 });
    await settle();
    expect(route.push).toHaveBeenCalledTimes(1);
    expect(pageOf(route.pushed[0]?.page)).toEqual([ResetPassword, { token: "t-1" }]);
  });

  it("counts down 30 seconds before a new code may be asked for, then offers it", async () => {
    const { state, auth } = open();
    // The countdown stands at its full 30 as soon as the page is mounted, before any second has
    // passed.
    expect(state.resendLabel).toBe("Kirim ulang kode (30)");
    vi.advanceTimersByTime(1000);
    expect(state.resendLabel).toBe("Kirim ulang kode (29)");
    // With the second already passed this makes 18, and 30 - 18 leaves the 12 shown in the label.
    vi.advanceTimersByTime(17_000);
    expect(state.resendLabel).toBe("Kirim ulang kode (12)");
    // Twelve seconds remain, so this press returns without a request.
    await state._resendPasswordResetRequest();
    expect(auth.requestResetPassword.count).toBe(0);
    vi.advanceTimersByTime(12_000);
    expect([state.countdown, state.resendLabel]).toEqual([0, "Kirim ulang kode"]);
    // The logged tick counts up while the label counts down: after 1 + 17 + 12 seconds the last
    // line reads 30 and the countdown 0.
    expect(lines.filter((line) => line.startsWith("timer.tick : ")).at(-1)).toBe("timer.tick : 30");
    // At zero the timer is cancelled, not merely ignored; a leftover one would keep ticking behind
    // the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("after a good resend uses the new token and counts down anew; after a failed one is ready at once", async () => {
    const { state, auth } = open();
    // Runs the first countdown out, since a resend is refused until it reaches 0.
    vi.advanceTimersByTime(30_000);
    void state._resendPasswordResetRequest();
    void state._resendPasswordResetRequest();
    expect([auth.requestResetPassword.count, state.resendLabel]).toEqual([1, "Memproses ..."]);
    expect(auth.requestResetPassword.last().args).toEqual(["rt01@lindaro.example"]);
    auth.requestResetPassword.last().resolve({ code: 500 });
    await settle();
    // A failed resend starts no new wait: the label offers the resend again at once, which the
    // next press relies on.
    expect([platform.toasts, state.resendLabel]).toEqual([["Ooops, sepertinya ada yang salah. Silahkan coba lagi nanti"], "Kirim ulang kode"]);

    void state._resendPasswordResetRequest();
    auth.requestResetPassword.last().resolve({ code: 200, data: { token: "t-2" } });
    await settle();
    // Success swaps the token and restarts the wait together.
    expect([platform.toasts.at(-1), state.resendLabel, state.resetToken]).toEqual(["Kode baru sudah terkirim ke email Anda", "Kirim ulang kode (30)", "t-2"]);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(29);
    state.setCode("54321");
    void state._processPasswordReset();
    // The check must go out with "t-2" from the resend, not with the "t-1" the page was opened
    // with.
    expect(auth.sendPasswordResetCode.last().args).toEqual(["54321", "t-2"]);
  });

  it("stops counting once the page is closed, and a late resend starts no countdown", async () => {
    const { state, auth, redraws, unmount } = open();
    vi.advanceTimersByTime(30_000);
    void state._resendPasswordResetRequest();
    // The page closes while the resend is still open, so its reply reaches a state that is no
    // longer mounted.
    unmount();
    auth.requestResetPassword.last().resolve({ code: 200, data: { token: "t-2" } });
    await settle();
    // The redraw count is taken after the late reply, so any increase during the next five seconds
    // could only come from a running countdown.
    const drawn = redraws();
    vi.advanceTimersByTime(5000);
    // The toast still appears, since the new code was sent, but no timer is left and nothing is
    // redrawn.
    expect([redraws(), vi.getTimerCount(), platform.toasts]).toEqual([drawn, 0, ["Kode baru sudah terkirim ke email Anda"]]);
  });
});

describe("the new-password page", () => {
  it.each<[string, string, string, string | null, string | null]>([
    ["both empty", "", "", "Tidak boleh kosong", "Tidak boleh kosong"],
    ["7 characters", "1234567", "1234567", "Minimal terdiri dari 8 karakter", "Minimal terdiri dari 8 karakter"],
    ["an empty confirmation", "12345678", "", "Password tidak sama", "Tidak boleh kosong"],
    ["two different passwords", "12345678", "87654321", "Password tidak sama", "Password tidak sama"],
    ["the same 8 characters", "12345678", "12345678", null, null],
  ])("%s", (_name, password, confirmation, passwordMessage, confirmationMessage) => {
    const values = { password, confirmation };
    // The rule checks for empty, then length, then equality, and the first failure wins. With
    // "12345678" and an empty confirmation, the password passes the first two steps and fails on
    // equality, while the confirmation already stops at empty.
    expect([newPasswordRule(password, values), newPasswordRule(confirmation, values)]).toEqual([passwordMessage, confirmationMessage]);
  });

  function open(onTop = true) {
    vi.useFakeTimers();
    const auth = new FakeAuth();
    const route = fakeRoute({ onTop });
    const mounted = mount(new _ResetPasswordState("t-2", { services: () => auth.service }), { route: route.route });
    // Both fields get the same ten characters, which satisfies the rule, so the tests below get
    // past validation to the request.
    mounted.state.form.set("password", "sandi-baru");
    mounted.state.form.set("confirmation", "sandi-baru");
    return { ...mounted, auth, route };
  }

  it("sets the password once, then leaves only the home page 3 seconds after the long toast", async () => {
    const { state, auth, route } = open();
    void state._changePassword();
    void state._changePassword();
    expect(auth.changePassword.count).toBe(1);
    expect(auth.changePassword.last().args).toEqual(["sandi-baru", "t-2"]);
    auth.changePassword.last().resolve({ code: 200, data: { user: {} } });
    await settle();
    expect([platform.toasts, platform.toastLengths]).toEqual([["Password berhasil diubah"], ["long"]]);
    // One millisecond short of the three-second wait nothing may have moved; the single
    // millisecond after it triggers the change of page.
    vi.advanceTimersByTime(2999);
    expect(route.pushAndRemoveUntil).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(route.pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    // Home must not be opened by a plain push or replacement, which would leave earlier pages of
    // the road to go back to.
    expect([route.push.mock.calls.length, route.pushReplacement.mock.calls.length]).toEqual([0, 0]);
  });

  it("replaces nothing when another page is on top by then", async () => {
    const { state, auth, route } = open(false);
    void state._changePassword();
    auth.changePassword.last().resolve({ code: 200 });
    await settle();
    // The full wait has passed, so the absent call is due to the covered route and not to looking
    // too early.
    vi.advanceTimersByTime(3000);
    expect(route.pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ["another code", { code: 422 }],
    ["no reply or half a session", null],
  ])("after %s shows the long failure toast and keeps the passwords", async (_name, reply) => {
    const { state, auth, route } = open();
    void state._changePassword();
    auth.changePassword.last().resolve(reply);
    await settle();
    // Waiting out the three seconds shows that a failure schedules no change of page either.
    vi.advanceTimersByTime(3000);
    expect([platform.toasts, platform.toastLengths, route.pushAndRemoveUntil.mock.calls.length]).toEqual([
      ["Oops, sepertinya ada yang salah. Mohon coba lagi"],
      ["long"],
      0,
    ]);
    expect([state.passwordController, state.isProcessing]).toEqual(["sandi-baru", false]);
  });
});
