// The frame of every page with an app bar: the back arrow closes the page, the title is centred.
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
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
  /** Pages that page on scrolling get the content's position on every change of it. */
  onContentScroll?: (position: { pixels: number; maxScrollExtent: number }) => void;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const reported = useRef(onContentScroll);
  useLayoutEffect(() => {
    reported.current = onContentScroll;
  });
  const scrolls = onContentScroll !== undefined;
  // The position is read as the scroll event arrives, before a windowed list draws its new rows
  // (a capture listener runs first): read after them, it would lay the whole page out once more.
  useEffect(() => {
    const element = content.current;
    if (!scrolls || element === null) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (scroller !== null) {
        reported.current?.({ pixels: scroller.scrollTop, maxScrollExtent: scroller.scrollHeight - scroller.clientHeight });
      }
    };
    void element.getScrollElement().then((found) => {
      if (!live) return;
      scroller = found;
      found.addEventListener("scroll", onScroll, { capture: true, passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener("scroll", onScroll, { capture: true });
    };
  }, [scrolls]);
  return (
    <>
      <AppBar title={title} actions={actions} below={below} />
      <IonContent ref={content}>{children}</IonContent>
      {footer}
    </>
  );
}

/**
 * The bar is drawn again only when what it shows changed: a page draws itself again at every change
 * of its state (a spinner under a list, a next page), and each of the toolkit's elements in the bar
 * would take its properties again and update itself.
 */
const AppBar = memo(function AppBar({ title, actions, below }: { title: ReactNode; actions?: ReactNode; below?: ReactNode }) {
  const route = useRoute();
  return (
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
  );
});
