import type { ReactNode } from "react";
import { PageState } from "../../platform/page_state";

/** The hub holds nothing; it opens a category and does nothing when that page closes. */
export class _GeneralDataState extends PageState {
  openCategory(page: ReactNode): void {
    void this.route?.navigator.push(page);
  }
}
