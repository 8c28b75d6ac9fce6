// Short and long toasts, as the officer's feedback for actions.
import { importChunk } from "./chunk";
import overlayElements from "./overlay_elements?chunk";

export type ToastLength = "short" | "long";

export interface Toast {
  show(message: string, length?: ToastLength): Promise<void>;
}

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

const real: Toast = {
  async show(message, length = "short") {
    const { toastController, defineToast } = await importChunk<typeof import("./overlay_elements")>(overlayElements);
    defineToast();
    const element = await toastController.create({ message, duration: durations[length], position: "bottom" });
    await element.present();
  },
};

let current: Toast = real;

export const toast: Toast = {
  show: (message, length) => current.show(message, length),
};

/** For tests: record toasts with a fake; null brings the real one back. */
export function setToastForTests(fake: Toast | null): void {
  current = fake ?? real;
}
