// The state classes of the six detail pages, each its table over the one implementation.
import type { EducationModel } from "../../app/services/general_data/model/education_model";
import type { HealthModel } from "../../app/services/general_data/model/health_model";
import type { SocialModel } from "../../app/services/general_data/model/social_model";
import {
  educationDetail,
  healthDetail,
  socialDetail,
  type EducationPerson,
  type GeneralDataDetailNeeds,
  type HealthPerson,
  type SocialPerson,
} from "./detail_tables";
import { _GeneralDataDetailState } from "./general_data_detail_state";
import { _GeneralDataMarkedState } from "./general_data_marked_state";

/**
 * Backs the page where education residents are marked. It shares educationDetail with the dropout
 * state below, so an edit to that table reaches both pages.
 */
export class _EducationGeneralDataDetailState extends _GeneralDataDetailState<EducationModel, EducationPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    // The code goes on in the caller's case: the table lower-cases "SMP" to "smp" for its
    // requests, while the row sentences print it as given.
    super(educationDetail, segmentCode, segmentName, needs);
  }
}

/**
 * Reads the marked list alone and offers no ticks, which leaves the table's mark, firstFill and
 * tab entries to the marking page.
 */
export class _EducationGeneralDataDetailDropoutState extends _GeneralDataMarkedState<EducationModel, EducationPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    super(educationDetail, segmentCode, segmentName, needs);
  }
}

export class _HealthGeneralDataDetailState extends _GeneralDataDetailState<HealthModel, HealthPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    // healthDetail sends "DM" unchanged to the list and the mark but as "dm" to the search.
    super(healthDetail, segmentCode, segmentName, needs);
  }
}

/**
 * The title comes from the table's readOnlyTitle, so "Diabetes" becomes "Warga Terdiagnosis
 * Diabetes".
 */
export class _HealthGeneralDataDetailInfectedState extends _GeneralDataMarkedState<HealthModel, HealthPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    super(healthDetail, segmentCode, segmentName, needs);
  }
}

export class _SocialGeneralDataDetailState extends _GeneralDataDetailState<SocialModel, SocialPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    // socialDetail never changes the code's case, so the caller's spelling reaches the list,
    // search and mark requests as it is.
    super(socialDetail, segmentCode, segmentName, needs);
  }
}

export class _SocialGeneralDataDetailReceiverState extends _GeneralDataMarkedState<SocialModel, SocialPerson> {
  constructor(segmentCode: string, segmentName: string, needs?: GeneralDataDetailNeeds) {
    super(socialDetail, segmentCode, segmentName, needs);
  }
}
