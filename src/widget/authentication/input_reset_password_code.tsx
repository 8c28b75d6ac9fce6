import { Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { _InputResetPasswordCodeState, resetCodeLength } from "./input_reset_password_code_state";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { ResetFrame } from "./reset_frame";

export function InputResetPasswordCode({ token, email }: { token: string; email: string }) {
  const state = usePageState(() => new _InputResetPasswordCodeState(token, email));
  return (
    <ResetFrame page="reset-code" heading="Reset Kata Sandi!" line="Masukkan kode reset kata sandi yang dikirim ke email Anda">
      <SubmitForm className="reset-form" onSubmit={() => void state._processPasswordReset()}>
        <TextEntry
          className="reset-field"
          name="code"
          label="Kode Reset"
          inputMode="numeric"
          maxLength={resetCodeLength}
          value={state.codeController}
          onChange={(text) => state.setCode(text)}
          error={state.codeError}
          decoration={Velmora.primaryFormDecoration()}
        />
        <SubmitButton busy={state.isChecking} submit>
          {state.isChecking ? "Memproses ..." : "Submit"}
        </SubmitButton>
        <button
          type="button"
          className={`velmora-button ${state.countdown > 0 ? "is-waiting" : "is-alert"}`}
          onClick={() => void state._resendPasswordResetRequest()}
        >
          {state.resendLabel}
        </button>
      </SubmitForm>
    </ResetFrame>
  );
}
