// Short and long toasts, as the officer's feedback for actions.
import { importChunk } from "./chunk";
import overlayElements from "./overlay_elements?chunk";

export type ToastLength = "short" | "long";

export interface Toast {
  show(message: string, length?: ToastLength): Promise<void>;
}

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** The bottom bars of the pages in the stack, oldest first. */
const anchors: HTMLElement[] = [];

/** A page's bottom bar: toasts show above it, so that none covers its buttons and swallows a tap. */
export function anchorToastsAbove(bar: HTMLElement): () => void {
  anchors.push(bar);
  return () => {
    const index = anchors.lastIndexOf(bar);
    if (index >= 0) anchors.splice(index, 1);
  };
}

/** The bar of the page on screen; the pages beneath the top one are not drawn. */
function barOnScreen(): HTMLElement | undefined {
  for (let index = anchors.length - 1; index >= 0; index -= 1) {
    const bar = anchors[index];
    if (bar?.isConnected === true && bar.getClientRects().length > 0) return bar;
  }
  return undefined;
}

const real: Toast = {
  async show(message, length = "short") {
    const { toastController, defineToast } = await importChunk<typeof import("./overlay_elements")>(overlayElements);
    defineToast();
    const element = await toastController.create({ message, duration: durations[length], position: "bottom", positionAnchor: barOnScreen() });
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
