// The picker's sheet content, loaded with the first picker a page opens.
import { IonButton, IonDatetime } from "@ionic/react";
import { useRef } from "react";
import type { SheetClose } from "./sheet";

export function PickerSheet({
  presentation,
  value,
  min,
  max,
  close,
}: {
  presentation: "date" | "time" | "date-time";
  value: string;
  min: string | undefined;
  max: string | undefined;
  close: SheetClose<string>;
}) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const confirm = async () => {
    const element = ref.current;
    if (element === null) return;
    // Takes over what the wheels show even when the officer did not move them.
    await element.confirm(false);
    const chosen = element.value;
    close(typeof chosen === "string" ? chosen : value);
  };
  return (
    <div className="velmora-picker" data-testid="picker-sheet">
      <IonDatetime ref={ref} presentation={presentation} locale="id-ID" hourCycle="h23" value={value} min={min} max={max}>
        <span slot="time-label">Waktu</span>
      </IonDatetime>
      <div className="velmora-picker-buttons">
        <IonButton fill="clear" onClick={() => close(undefined)}>
          Batal
        </IonButton>
        <IonButton fill="clear" onClick={() => void confirm()}>
          OK
        </IonButton>
      </div>
    </div>
  );
}
