// The overlay elements that are defined only when first shown, with their controllers, loaded as one
// chunk of their own.
export { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
export { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
export { alertController, toastController } from "@ionic/core/components";
