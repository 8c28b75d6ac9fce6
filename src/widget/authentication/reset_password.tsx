import { Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { _ResetPasswordState } from "./reset_password_state";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { ResetFrame } from "./reset_frame";

export function ResetPassword({ token }: { token: string }) {
  const state = usePageState(() => new _ResetPasswordState(token));
  return (
    <ResetFrame page="reset-password" heading="Reset Password!" line="Masukkan password baru Anda.">
      <SubmitForm className="reset-form" onSubmit={() => void state._changePassword()}>
        <TextEntry
          className="reset-field"
          name="password"
          label="Password"
          type="password"
          value={state.passwordController}
          onChange={(text) => state.form.set("password", text)}
          error={state.form.error("password")}
          decoration={Velmora.primaryFormDecoration()}
        />
        <TextEntry
          className="reset-field"
          name="confirmation"
          label="Konfirmasi Password"
          type="password"
          value={state.confirmationController}
          onChange={(text) => state.form.set("confirmation", text)}
          error={state.form.error("confirmation")}
          decoration={Velmora.primaryFormDecoration()}
        />
        <SubmitButton busy={state.isProcessing} submit>
          {state.isProcessing ? "Memproses ..." : "Submit"}
        </SubmitButton>
      </SubmitForm>
    </ResetFrame>
  );
}
