/*
 * Keeps the state of the detail page: the loaded record, which section is shown, and the edit and
 * delete options. The current NIK ties these together, because loading, editing and deleting all
 * read it at the moment they run. An edit that returns a NIK replaces it and loads the record
 * again. The options button is decided separately, from the stored position.
 */
import { createElement } from "react";
import { SessionKey } from "../../app/services/auth/session";
import { readDetail, type PeopleDetail } from "../../app/services/people_data/people_detail_reply";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { DetailOptions } from "../../app/helper/detail_options";
import type { WriteGuard } from "../../app/helper/write_guard";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";
import { EditPeople } from "../pages";

export interface DetailPeopleNeeds {
  services: () => Pick<PeopleDataServices, "viewDetailPeopleData" | "deletePeopleData">;
}

const detailPeopleNeeds: DetailPeopleNeeds = { services: () => new PeopleDataServices() };

export class _DetailPeopleState extends PageState {
  showIdentity = true;
  showOtherInfo = false;
  readonly _peopleDataDetail = new PendingResult<PeopleDetail>(this);
  showOptionsButton = false;
  readonly options: DetailOptions;

  constructor(
    /** The NIK the record is stored under; an edit that changed it moves "Edit" and "Hapus" along. */
    public populationsCode: string,
    private readonly needs: DetailPeopleNeeds = detailPeopleNeeds,
  ) {
    super();
    this.options = new DetailOptions(this, {
      edit: () => this._editPeople(),
      question: "Anda yakin akan menghapus data ini?",
      // The NIK is read when the delete runs and not when the options are built. Passing the value
      // in here would keep deleting under the first NIK after an edit had changed it.
      delete: () => this.needs.services().deletePeopleData(this.populationsCode),
      underWay: "Menghapus data warga ...",
      done: "Data warga dihapus",
    });
  }

  /** The delete, and the close after it. */
  get deletion(): WriteGuard {
    return this.options.deletion;
  }

  override initState(): void {
    this._loadDetail();
  }

  /**
   * Runs at the start and again after an edit. Both runs feed the same PendingResult, so the view
   * needs no rewiring.
   */
  private _loadDetail(): void {
    const request = this.needs.services().viewDetailPeopleData(this.populationsCode);
    void this._peopleDataDetail.follow(request.then(readDetail));
  }

  override afterFirstLayout(): void {
    void preferences()
      .getString(SessionKey.usersPosition)
      .then((position) => {
        // The button starts hidden and is only ever switched on, so an officer without the role
        // does not see it flash up while the position is read.
        if (Role.isRT(position)) this.setState(() => (this.showOptionsButton = true));
      });
  }

  override dispose(): void {
    this.options.dispose();
  }

  /** Either button swaps the sections, also the one already shown. */
  swapSections(): void {
    // The flags start as opposites and flip together, so exactly one section is shown at a time.
    this.setState(() => {
      this.showIdentity = !this.showIdentity;
      this.showOtherInfo = !this.showOtherInfo;
    });
  }

  _showOptions(): Promise<void> {
    return this.options.show();
  }

  /** Opens the edit page, which closes with the NIK the record is stored under, or with nothing; the detail follows that NIK. */
  async _editPeople(): Promise<void> {
    const navigator = this.route?.navigator;
    if (navigator === undefined) return;
    const result = await navigator.push(createElement(EditPeople, { populationCode: this.populationsCode }));
    // The edit page may close without a NIK, and this page may be gone by then; in both cases
    // there is nothing to load.
    if (typeof result !== "string" || !this.mounted) return;
    // The new NIK must be in place before _loadDetail reads it. An unchanged NIK is loaded again
    // too, since other fields may have been edited.
    this.setState(() => (this.populationsCode = result));
    this._loadDetail();
  }

  _confirmDelete(): Promise<void> {
    return this.options.confirmDelete();
  }

  _deletePeople(): Promise<void> {
    return this.options.delete();
  }
}
