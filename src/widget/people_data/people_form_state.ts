// What the add and the edit resident pages' states share: the form with its rules, the KTP
// address section, the write guard and the loading flag the overlay follows.
import { FormState, type FormOptions } from "../../app/helper/form_state";
import { LoadingFlag } from "../../app/helper/loading_flag";
import { WriteGuard } from "../../app/helper/write_guard";
import { PageState } from "../../platform/page_state";
import { KtpAddressSection, noLists, type KtpServices, type KtpVariant, type RegionLists } from "./ktp_address_state";
import { addressDependents, nikCheck, pickBirthDate, requiredFields, type PeopleFormValues, type ReferenceLists } from "./people_form";

export abstract class PeopleFormState<V extends PeopleFormValues> extends PageState {
  readonly form: FormState<V>;
  readonly save: WriteGuard;
  /** On while a list load or an addition of the KTP address runs. */
  readonly loading = new LoadingFlag();
  readonly ktp: KtpAddressSection<V>;
  /** The domicile lists below the country. */
  domicileLists: RegionLists = noLists();
  references: ReferenceLists = { genderList: [], religionList: [], educationList: [], professionList: [] };

  /** `extraRequired`: the fields the page requires beyond both forms' own. */
  constructor(
    empty: V,
    { loads = false, extraRequired = [] }: { loads?: boolean; extraRequired?: ReadonlyArray<keyof V> },
    services: () => KtpServices,
    variant: KtpVariant,
  ) {
    super();
    this.form = new FormState<V>(this, empty, {
      loads,
      required: [...requiredFields, ...extraRequired],
      // Every V holds the NIK field as text, which the generic mapped type cannot see.
      rules: { nikController: nikCheck } as FormOptions<V>["rules"],
      dependents: addressDependents,
    });
    this.save = new WriteGuard(this);
    this.ktp = new KtpAddressSection({ page: this, form: this.form, loading: this.loading, services }, variant);
  }

  /** The overlay shows, and "Simpan" reads "Menyimpan...", while any of the page's work runs. */
  get isLoading(): boolean {
    return this.loading.on || this.save.busy;
  }

  override dispose(): void {
    this.save.dispose();
  }

  _pickBirthDate(): Promise<void> {
    return pickBirthDate(this, this.form);
  }
}
