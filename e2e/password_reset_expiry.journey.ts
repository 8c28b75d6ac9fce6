import { expect, test } from "./harness";
import { toastWith } from "./steps";
import { askForCode, latestCode, submitCode } from "./reset_road";

// The stand-in of this file lets a reset code live one second.
test.use({ standInOptions: { resetCodeLifetimeMs: 1000 } });

test("an expired reset code says so, and the officer stays on the code page", async ({ page, standIn }) => {
  await askForCode(page);
  const code = await latestCode(standIn);
  await standIn.advanceClock(1500);
  await submitCode(page, code);
  await expect(toastWith(page, "Kode telah kadaluarsa")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Reset Kata Sandi!" })).toBeVisible();
  const [check] = await standIn.requestsTo("/reset_password/verify_code");
  expect(check?.body).toEqual({ token: "<redacted>", code: "<redacted>" });
});
