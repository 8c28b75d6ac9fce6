// The frame the three password-reset pages share: the city's title block, the page's heading and
// its explanatory line over the page's one form, which Enter or its submit button sends.
import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { Velmora } from "../../constant/velmora_style";
import { SubmitButton, SubmitForm, TextEntry } from "../../app/helper/widget/form_field";
import "./reset.css";

export function ResetFrame({
  page,
  heading,
  line,
  onSubmit,
  busy,
  submitText,
  children,
  after,
}: {
  page: string;
  heading: string;
  line: string;
  onSubmit: () => void;
  /** The submit button reads "Memproses ..." while its request runs. */
  busy: boolean;
  submitText: string;
  /** The form's fields, over the submit button. */
  children: ReactNode;
  /** What stands under the submit button (the code page's resend). */
  after?: ReactNode;
}) {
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
