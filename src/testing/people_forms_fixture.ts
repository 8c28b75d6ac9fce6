// The fake services of the resident forms' tests: every list and addition waits until the test answers.
import type { Json } from "../app/helper/json_read";
import { DeferredCalls } from "./test_fixture";
import type { KtpServices } from "../widget/people_data/ktp_address_state";

/**
 * Lets a test play the master-data service by hand. A form calls a function from `services`; the
 * matching queue in `lists` or `additions` records the arguments and hands back a pending promise,
 * which the test settles through that queue. `listReply` builds a successful body in the shape of
 * one level, whose key names the caller passes in.
 */
type Call = DeferredCalls<[string], Json | null>;
type Addition = DeferredCalls<[Record<string, string>], Json | null>;

export class FakeMasterData {
  /**
   * `satisfies` checks the entries against `Call` but keeps the exact key names, so a misspelt
   * list name in a test is a type error.
   */
  readonly lists = {
    getProvinceList: new DeferredCalls<[string], Json | null>(),
    getCityList: new DeferredCalls<[string], Json | null>(),
    getDistrictList: new DeferredCalls<[string], Json | null>(),
    getSubDistrictList: new DeferredCalls<[string], Json | null>(),
    getRWList: new DeferredCalls<[string], Json | null>(),
    getRTList: new DeferredCalls<[string], Json | null>(),
  } satisfies Record<string, Call>;
  readonly additions = {
    addCountry: new DeferredCalls<[Record<string, string>], Json | null>(),
    addProvince: new DeferredCalls<[Record<string, string>], Json | null>(),
    addCity: new DeferredCalls<[Record<string, string>], Json | null>(),
    addDistrict: new DeferredCalls<[Record<string, string>], Json | null>(),
    addSubDistrict: new DeferredCalls<[Record<string, string>], Json | null>(),
    addRW: new DeferredCalls<[Record<string, string>], Json | null>(),
    addRT: new DeferredCalls<[Record<string, string>], Json | null>(),
  } satisfies Record<string, Addition>;

  /**
   * Field initialisers run from top to bottom, so this must stay below `lists` and `additions`.
   * Each `fn` is an arrow function tied to its own queue, so it still records there when called
   * detached.
   */
  readonly services: KtpServices = {
    getProvinceList: this.lists.getProvinceList.fn,
    getCityList: this.lists.getCityList.fn,
    getDistrictList: this.lists.getDistrictList.fn,
    getSubDistrictList: this.lists.getSubDistrictList.fn,
    getRWList: this.lists.getRWList.fn,
    getRTList: this.lists.getRTList.fn,
    addCountry: this.additions.addCountry.fn,
    addProvince: this.additions.addProvince.fn,
    addCity: this.additions.addCity.fn,
    addDistrict: this.additions.addDistrict.fn,
    addSubDistrict: this.additions.addSubDistrict.fn,
    addRW: this.additions.addRW.fn,
    addRT: this.additions.addRT.fn,
  };
}

/** A list reply of the service: the entries under their level's keys. */
export const listReply = (listKey: string, codeKey: string, textKey: string, entries: Array<[string | number, string | number]>): Json => ({
  code: 200,
  message: "Berhasil",
  data: { [listKey]: entries.map(([code, text]) => ({ [codeKey]: code, [textKey]: text })) },
});
