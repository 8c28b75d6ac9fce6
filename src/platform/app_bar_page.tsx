// The frame of every page with an app bar: the back arrow closes the page, the title is centred.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { Icon } from "./icon";
import { useRoute } from "./route_frame";

export function AppBarPage({
  title,
  actions,
  children,
  below,
  footer,
  onContentScroll,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  below?: ReactNode;
  /** A bar fixed under the content, such as a form's buttons: a PageFooter (./footer), which comes with the page's own code. */
  footer?: ReactNode;
  /** Pages that page on scrolling get the content element on every change of its position. */
  onContentScroll?: (content: HTMLIonContentElement) => void;
}) {
  const route = useRoute();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Kembali" onClick={() => route?.popIfCurrent()}>
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
        {below}
      </IonHeader>
      <IonContent
        scrollEvents={onContentScroll !== undefined}
        onIonScroll={onContentScroll === undefined ? undefined : (event) => onContentScroll(event.target)}
      >
        {children}
      </IonContent>
      {footer}
    </>
  );
}
