import { Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { _ForgotPasswordState } from "./forgot_password_state";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import { ResetFrame } from "./reset_frame";

export function ForgotPassword() {
  const state = usePageState(() => new _ForgotPasswordState());
  return (
    <ResetFrame page="forgot-password" heading="Lupa Kata Sandi!" line="Masukkan email Anda, kode reset sandi akan dikirim ke email yang terdaftar">
      <SubmitForm className="reset-form" onSubmit={() => void state._sendPasswordResetRequest()}>
        <TextEntry
          className="reset-field"
          name="email"
          label="Email"
          value={state.emailController}
          onChange={(text) => state.setEmail(text)}
          error={state.emailError}
          decoration={Velmora.primaryFormDecoration()}
        />
        <SubmitButton busy={state.isProcessing} submit>
          {state.isProcessing ? "Memproses ..." : "Atur Ulang Sandi"}
        </SubmitButton>
      </SubmitForm>
    </ResetFrame>
  );
}
