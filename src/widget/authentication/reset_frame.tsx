// The frame the three password-reset pages share: the city's title block, the page's heading and
// its explanatory line over the page's form.
import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import "./reset.css";

export function ResetFrame({ page, heading, line, children }: { page: string; heading: string; line: string; children: ReactNode }) {
  return (
    <IonContent>
      <div className="reset-page" data-testid={page}>
        <div className="reset-title">
          <img src="assets/logo_lnd.png" alt="" width={30} />
          <div className="reset-city">Kota Lindaro</div>
        </div>
        <h1 className="velmora-heading">{heading}</h1>
        <p className="reset-line">{line}</p>
        {children}
      </div>
    </IonContent>
  );
}
