// The officer's own sign-out, the same from every page that offers "Keluar": the "Konfirmasi"
// dialog, then the store cleared and the sign-in page left as the only page.
import type { ReactNode } from "react";
import { dialog } from "../../platform/dialog";
import type { PageState } from "../../platform/page_state";
import { AuthServices } from "../services/auth/auth_services";

/** What a page that offers "Keluar" calls to sign out, beside its other needs. */
export interface SignOutNeeds {
  logout: () => Promise<void>;
}

export const signOutNeeds: SignOutNeeds = { logout: () => AuthServices.logout() };

export class SignOut {
  private running = false;

  constructor(
    private readonly owner: PageState,
    private readonly logout: () => Promise<void> = signOutNeeds.logout,
  ) {}

  /** "Keluar" signs out with the dialog still open; the sign-out then clears it with everything else. */
  confirm(login: ReactNode): void {
    void dialog.confirm({
      over: this.owner.route,
      title: "Konfirmasi",
      message: "Yakin keluar?",
      cancelText: "Batal",
      confirmText: "Keluar",
      onConfirm: () => void this.run(login),
    });
  }

  /** Leaves only the sign-in page, also when clearing the store failed. */
  async run(login: ReactNode): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.logout();
    } catch (error) {
      console.log(`[LOGOUT] ERROR : ${String(error)}`);
    }
    void this.owner.route?.navigator.pushAndRemoveUntil(login);
  }
}
