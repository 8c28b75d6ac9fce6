import { Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { TextField } from "../../platform/text_field";
import { _ResetPasswordState } from "./reset_password_state";
import { buttonClass, ResetFrame } from "./reset_frame";

export function ResetPassword({ token }: { token: string }) {
  const state = usePageState(() => new _ResetPasswordState(token));
  return (
    <ResetFrame page="reset-password" heading="Reset Password!" line="Masukkan password baru Anda.">
      <form
        className="reset-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void state._changePassword();
        }}
      >
        <label className="velmora-heading reset-label">Password</label>
        <TextField
          className="reset-field"
          name="password"
          label="Password"
          type="password"
          value={state.passwordController}
          onChange={(text) => state.form.set("password", text)}
          error={state.form.error("password")}
          decoration={Velmora.primaryFormDecoration()}
        />
        <label className="velmora-heading reset-label">Konfirmasi Password</label>
        <TextField
          className="reset-field"
          name="confirmation"
          label="Konfirmasi Password"
          type="password"
          value={state.confirmationController}
          onChange={(text) => state.form.set("confirmation", text)}
          error={state.form.error("confirmation")}
          decoration={Velmora.primaryFormDecoration()}
        />
        <button type="submit" className={buttonClass(state.isProcessing)}>
          {state.isProcessing ? "Memproses ..." : "Submit"}
        </button>
      </form>
    </ResetFrame>
  );
}
