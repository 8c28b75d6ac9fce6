// The frame the three password-reset pages share: the city's title block, the page's heading and
// its explanatory line over the page's one form, which Enter or its submit button sends.
import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { Velmora } from "../../constant/velmora_style";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import "./reset.css";

/** Each page of the reset road: its test id, then its heading, its line and its submit button's text. */
const resetPages = {
  "forgot-password": {
    heading: "Lupa Kata Sandi!",
    line: "Masukkan email Anda, kode reset sandi akan dikirim ke email yang terdaftar",
    submitText: "Atur Ulang Sandi",
  },
  "reset-code": { heading: "Reset Kata Sandi!", line: "Masukkan kode reset kata sandi yang dikirim ke email Anda", submitText: "Submit" },
  "reset-password": { heading: "Reset Password!", line: "Masukkan password baru Anda.", submitText: "Submit" },
};

export function ResetFrame({
  page,
  onSubmit,
  busy,
  children,
  after,
}: {
  page: keyof typeof resetPages;
  onSubmit: () => void;
  /** The submit button reads "Memproses ..." while its request runs. */
  busy: boolean;
  /** The form's fields, over the submit button. */
  children: ReactNode;
  /** What stands under the submit button (the code page's resend). */
  after?: ReactNode;
}) {
  const { heading, line, submitText } = resetPages[page];
  return (
    <IonContent>
      <div className="reset-page" data-testid={page}>
        <div className="reset-title">
          <img src="assets/logo_lnd.png" alt="" width={30} />
          <div className="reset-city">Kota Lindaro</div>
        </div>
        <h1 className="velmora-heading">{heading}</h1>
        <p className="reset-line">{line}</p>
        <SubmitForm className="reset-form" onSubmit={onSubmit}>
          {children}
          <SubmitButton busy={busy} submit>
            {busy ? "Memproses ..." : submitText}
          </SubmitButton>
          {after}
        </SubmitForm>
      </div>
    </IonContent>
  );
}

/** A field of a reset page, drawn as the sign-in page's. */
export function ResetField(field: Omit<Parameters<typeof TextEntry>[0], "className" | "decoration">) {
  return <TextEntry {...field} className="reset-field" decoration={Velmora.primaryFormDecoration()} />;
}
