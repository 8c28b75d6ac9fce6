import type { ReactNode } from "react";
import { DateFormat } from "../../app/helper/date_format";
import { at, DecodeError, displayText, isObject, read, type Json, type JsonObject } from "../../app/helper/json_read";
import { SessionKey } from "../../app/services/auth/session";
import { PeopleDataServices } from "../../app/services/people_data/people_data_services";
import { DetailOptions } from "../../app/helper/detail_options";
import type { WriteGuard } from "../../app/helper/write_guard";
import { Role } from "../../constant/role";
import { PageState } from "../../platform/page_state";
import { PendingResult } from "../../platform/pending";
import { preferences } from "../../platform/preferences";

export type DetailField = { label: string; value: string; multiline?: boolean };
export type OtherCategory = { heading: string; label: string; entries: string[] };

/** A detail reply in the texts the page shows. */
export type PeopleDetail = {
  identity: DetailField[];
  domicile: DetailField[];
  ktp: DetailField[];
  otherInformation: OtherCategory[];
};

const categories: ReadonlyArray<readonly [heading: string, label: string, key: string]> = [
  ["Kesehatan", "Riwayat Penyakit", "health"],
  ["Sosial", "", "social"],
  ["Bencana", "Riwayat Kejadian", "disaster"],
  ["Ekonomi", "Usaha dan Industri yang Dikelola", "economic"],
  ["Kriminal", "Riwayat Kejadian", "crime"],
  ["Pendidikan", "Riwayat Putus Sekolah", "education"],
];

function _address(identity: JsonObject, kind: "domicile" | "ktp"): DetailField[] {
  const source = read.object(identity[kind === "domicile" ? "domicile_homebase" : "ktp_homebase"], `"${kind}_homebase"`);
  const fullAddress = identity[kind === "domicile" ? "populations_address_detail_domicile" : "populations_address_detail_ktp"];
  return [
    { label: "Negara", value: displayText(source.country) },
    { label: "Provinsi", value: displayText(source.province) },
    { label: "Kabupaten / Kota", value: displayText(source.city) },
    { label: "Kecamatan", value: displayText(source.district) },
    { label: "Kelurahan / Desa", value: displayText(source.sub_district) },
    { label: "RW", value: displayText(source.rw) },
    { label: "RT", value: displayText(source.rt) },
    { label: "Alamat Lengkap ", value: displayText(fullAddress), multiline: true },
  ];
}

/**
 * The sections of a detail reply, or null when it lacks an object or list they read (a resident the
 * service no longer knows answers without them): the page then shows the offline notice.
 */
export function readDetail(reply: Json): PeopleDetail | null {
  try {
    const data = read.object(at(reply, "data"), '"data"');
    const identity = read.object(data.identity, '"identity"');
    const reference = read.object(identity.identity, '"identity"."identity"');
    const other = read.object(data.other_information, '"other_information"');
    const birth = identity.populations_date_of_birth;
    return {
      identity: [
        { label: "Nama", value: displayText(identity.populations_name) },
        { label: "Tempat Lahir", value: displayText(identity.populations_place_of_birth) },
        { label: "Tanggal Lahir", value: typeof birth === "string" ? DateFormat.toID(birth) : displayText(birth) },
        { label: "Jenis Kelamin", value: displayText(reference.gender) },
        { label: "Agama", value: displayText(reference.religion) },
        { label: "Pekerjaan", value: displayText(reference.profession) },
        { label: "Pendidikan Terakhir", value: displayText(reference.education) },
      ],
      domicile: _address(identity, "domicile"),
      ktp: _address(identity, "ktp"),
      otherInformation: categories.map(([heading, label, key]) => {
        const list = other[key];
        if (!Array.isArray(list)) throw new DecodeError(`"${key}" is not a list`);
        return { heading, label, entries: list.map((item) => displayText(isObject(item) ? item.segment_name : undefined)) };
      }),
    };
  } catch {
    return null;
  }
}

export type DetailPeopleDeps = {
  services: () => Pick<PeopleDataServices, "viewDetailPeopleData" | "deletePeopleData">;
  toast: (text: string) => void;
  /** The edit page of a resident, which closes with the NIK the record is stored under, or with nothing. */
  editPage: (populationCode: string) => ReactNode;
};

export class _DetailPeopleState extends PageState {
  showIdentity = true;
  showOtherInfo = false;
  readonly _peopleDataDetail = new PendingResult<PeopleDetail>(this);
  showOptionsButton = false;
  readonly options: DetailOptions;

  constructor(
    /** The NIK the record is stored under; an edit that changed it moves "Edit" and "Hapus" along. */
    public populationsCode: string,
    private readonly deps: DetailPeopleDeps,
  ) {
    super();
    this.options = new DetailOptions(
      this,
      {
        edit: () => this._editPeople(),
        question: "Anda yakin akan menghapus data ini?",
        delete: () => this.deps.services().deletePeopleData(this.populationsCode),
        underWay: "Menghapus data warga ...",
        done: "Data warga dihapus",
      },
      deps.toast,
    );
  }

  /** The delete, and the close after it. */
  get deletion(): WriteGuard {
    return this.options.deletion;
  }

  override initState(): void {
    this._loadDetail();
  }

  private _loadDetail(): void {
    const request = this.deps.services().viewDetailPeopleData(this.populationsCode);
    void this._peopleDataDetail.follow(request.then((reply) => (reply === null ? null : readDetail(reply))));
  }

  override afterFirstLayout(): void {
    void preferences()
      .getString(SessionKey.usersPosition)
      .then((position) => {
        if (Role.isRT(position)) this.setState(() => (this.showOptionsButton = true));
      });
  }

  override dispose(): void {
    this.options.dispose();
  }

  /** Either button swaps the sections, also the one already shown. */
  swapSections(): void {
    this.setState(() => {
      this.showIdentity = !this.showIdentity;
      this.showOtherInfo = !this.showOtherInfo;
    });
  }

  _showOptions(): Promise<void> {
    return this.options.show();
  }

  /** Opens the edit page; the detail follows the NIK it closes with, and stays as it was without one. */
  async _editPeople(): Promise<void> {
    const navigator = this.route?.navigator;
    if (navigator === undefined) return;
    const result = await navigator.push(this.deps.editPage(this.populationsCode));
    if (typeof result !== "string" || !this.mounted) return;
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
