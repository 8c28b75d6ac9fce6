/*
 * Draws the code field and, below it, the button that asks for a new code. Submitting checks the
 * code, while the button runs the resend; only the check marks the frame busy.
 */
import { bound } from "../../app/helper/widget/form_field";
import { usePageState } from "../../platform/page_state";
import { _InputResetPasswordCodeState, resetCodeLength } from "./input_reset_password_code_state";
import { ResetField, ResetFrame } from "./reset_frame";

/**
 * During the countdown the resend button merely looks inactive: it still takes clicks, and the
 * state ignores them. The field's onChange stands after the bound props so that setCode, which
 * cuts the text, replaces a handler from them.
 */
export function InputResetPasswordCode({ token, email }: { token: string; email: string }) {
  const state = usePageState(() => new _InputResetPasswordCodeState(token, email));
  return (
    <ResetFrame
      page="reset-code"
      onSubmit={() => void state._processPasswordReset()}
      busy={state.isChecking}
      after={
        <button
          type="button"
          className={`velmora-button ${state.countdown > 0 ? "is-waiting" : "is-alert"}`}
          onClick={() => void state._resendPasswordResetRequest()}
        >
          {state.resendLabel}
        </button>
      }
    >
      {/* A sixth character cannot be typed: the state's own setter cuts it. */}
      <ResetField
        name="code"
        label="Kode Reset"
        inputMode="numeric"
        maxLength={resetCodeLength}
        {...bound(state.form, "code")}
        onChange={(text) => state.setCode(text)}
      />
    </ResetFrame>
  );
}
