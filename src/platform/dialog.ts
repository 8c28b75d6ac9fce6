// Confirmation dialogs, shown as routes of the page stack.
import { importChunk } from "./chunk";
import { navigatorKey, type Route } from "./navigator";
import overlayElements from "./overlay_elements?chunk";

export type Confirmation = {
  /** The route the dialog belongs over; it is not shown once that route is no longer on top. */
  over: Route | null;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Runs while the dialog stays open; whatever it navigates to decides what closes. */
  onConfirm: () => void;
};

export interface Dialog {
  /** Resolves when the dialog's route is gone: "cancel" on its cancel button, beside it, or back. */
  confirm(options: Confirmation): Promise<void>;
}

const real: Dialog = {
  async confirm(options) {
    const navigator = navigatorKey.currentState;
    if (navigator === null) return;
    const { alertController, defineAlert } = await importChunk<typeof import("./overlay_elements")>(overlayElements);
    defineAlert();
    const alert = await alertController.create({
      header: options.title,
      message: options.message,
      cssClass: "velmora-dialog",
      buttons: [
        { text: options.cancelText, role: "cancel", cssClass: "velmora-dialog-cancel" },
        {
          text: options.confirmText,
          cssClass: "velmora-dialog-danger",
          handler: () => {
            options.onConfirm();
            return false;
          },
        },
      ],
    });
    // The dialog's code may take a moment to arrive: a second tap, or a sign-out by a 401 meanwhile,
    // has changed the top route by then.
    if (options.over === null || !options.over.isCurrent) return;
    await navigator.showOverlay({
      present: async (route) => {
        void alert.onDidDismiss().then(() => navigator.removeRoute(route));
        await alert.present();
      },
      dismiss: async () => {
        await alert.dismiss();
      },
    });
  },
};

let current: Dialog = real;

export const dialog: Dialog = {
  confirm: (options) => current.confirm(options),
};

/** For tests: answer dialogs with a fake; null brings the real one back. */
export function setDialogForTests(fake: Dialog | null): void {
  current = fake ?? real;
}
