/*
 * Draws the single email field of the reset request, bound to the form of _ForgotPasswordState.
 * Submitting starts that state's request, and isProcessing marks the frame busy until it is over.
 */
import { bound } from "../../app/helper/widget/form_field";
import { usePageState } from "../../platform/page_state";
import { _ForgotPasswordState } from "./forgot_password_state";
import { ResetField, ResetFrame } from "./reset_frame";

export function ForgotPassword() {
  const state = usePageState(() => new _ForgotPasswordState());
  return (
    <ResetFrame page="forgot-password" onSubmit={() => void state._sendPasswordResetRequest()} busy={state.isProcessing}>
      <ResetField name="email" label="Email" {...bound(state.form, "email")} />
    </ResetFrame>
  );
}
