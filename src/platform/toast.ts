// Short and long toasts, as the officer's feedback for actions.
import { importChunk } from "./chunk";
import overlayElements from "./overlay_elements?chunk";

export type ToastLength = "short" | "long";

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

export const toast = {
  async show(message: string, length: ToastLength = "short"): Promise<void> {
    const { toastController } = await import("@ionic/core/components");
    await importChunk<typeof import("./overlay_elements")>(overlayElements).then((m) => m.defineToast());
    const element = await toastController.create({ message, duration: durations[length], position: "bottom" });
    await element.present();
  },
};
