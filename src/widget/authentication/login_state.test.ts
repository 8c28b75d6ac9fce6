/*
 * Drives the sign-in state without drawing a page: a stubbed login service returns a reply chosen
 * by each test, and the fake platform records the toasts. The tests follow a press from validation
 * through the service call to its outcome, either a toast with the fields kept or a hand-over to
 * another page. Where timing matters, the reply is a promise that the test resolves itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../app/helper/json_read";
import { consoleLines, fakeRoute } from "../../testing/test_fixture";
import { fakePlatform, realPlatform, type PlatformFakes } from "../../testing/fakes";
import { _LoginState } from "./login_state";

describe("_LoginState", () => {
  let platform: PlatformFakes;
  beforeEach(() => {
    platform = fakePlatform();
    consoleLines();
  });
  afterEach(() => realPlatform());

  function login(reply: Promise<JsonObject | null>) {
    const service = { login: vi.fn(() => reply) };
    const state = new _LoginState({ services: () => service });
    return { state, service };
  }

  it("shows the required message under each empty field and sends nothing", async () => {
    const { state, service } = login(Promise.resolve(null));
    // Both required fields are empty, so validation stops the press before the write guard starts
    // and the prepared reply is never asked for.
    await state._processLogin();
    expect([state.userError, state.passwordError]).toEqual(["Harus diisi", "Harus diisi"]);
    expect(service.login).not.toHaveBeenCalled();
  });

  it("sends a telephone number without its leading zero and a blank password as typed", async () => {
    // A refused reply ends the press before any navigation, so this test needs no route.
    const { state, service } = login(Promise.resolve({ code: 401 }));
    state.setUser("0812345");
    state.setPassword("   ");
    await state._processLogin();
    expect(service.login).toHaveBeenCalledWith("", "812345", "   ");
  });

  it.each<[string, JsonObject | null, string]>([
    ["a wrong account", { code: 401, message: "x" }, "Login gagal, mohon periksa kembali akun yang dimasukkan"],
    ["another code", { code: 500 }, "Oops, sepertinya ada yang salah"],
    ["a code sent as text", { code: "200" }, "Oops, sepertinya ada yang salah"],
    ["no reply or half a session", null, "Oops, sepertinya ada yang salah"],
  ])("after %s it shows its toast and keeps both fields", async (_name, reply, message) => {
    const { state } = login(Promise.resolve(reply));
    state.setUser("rt01");
    state.setPassword("salah");
    await state._processLogin();
    expect(platform.toasts).toEqual([message]);
    expect([state.userController, state.passwordController, state.isProcessing]).toEqual(["rt01", "salah", false]);
  });

  it("ignores a second press while the sign-in runs", async () => {
    let answer: (value: JsonObject | null) => void = () => undefined;
    // The promise runs its executor at once, so answer already holds the real resolver when
    // login() returns.
    const { state, service } = login(new Promise((resolve) => (answer = resolve)));
    state.setUser("rt01");
    state.setPassword("pw");
    const first = state._processLogin();
    // This second call returns on the busy check, so awaiting it ends even though the first reply
    // is still open.
    await state._processLogin();
    expect(state.isProcessing).toBe(true);
    answer(null);
    await first;
    expect(service.login).toHaveBeenCalledTimes(1);
  });

  it("opens the password reset, also while a sign-in runs, and is ready again when that sign-in ends under it", async () => {
    let answer: (value: JsonObject | null) => void = () => undefined;
    const { state } = login(new Promise((resolve) => (answer = resolve)));
    // A route that is not on top stands for the reset page covering this one, which sends a
    // successful sign-in to the release branch.
    const opened = fakeRoute({ onTop: false });
    state.route = opened.route;
    state.attach(() => undefined);
    state.setUser("rt01");
    state.setPassword("pw");
    const signingIn = state._processLogin();
    state._openForgotPassword();
    expect(opened.push).toHaveBeenCalledTimes(1);
    answer({ code: 200 });
    await signingIn;
    expect([opened.pushReplacement.mock.calls.length, state.isProcessing]).toEqual([0, false]);
  });
});
