/*
 * Draws the new-password page inside the shared reset frame. Both fields are bound to the form of
 * one page state, which validates them on submit, sends the new password with the token and keeps
 * the button busy meanwhile.
 */
import { bound } from "../../app/helper/widget/form_field";
import { usePageState } from "../../platform/page_state";
import { _ResetPasswordState } from "./reset_password_state";
import { ResetField, ResetFrame } from "./reset_frame";

export function ResetPassword({ token }: { token: string }) {
  const state = usePageState(() => new _ResetPasswordState(token));
  return (
    <ResetFrame page="reset-password" onSubmit={() => void state._changePassword()} busy={state.isProcessing}>
      <ResetField name="password" label="Password" type="password" {...bound(state.form, "password")} />
      <ResetField name="confirmation" label="Konfirmasi Password" type="password" {...bound(state.form, "confirmation")} />
    </ResetFrame>
  );
}
