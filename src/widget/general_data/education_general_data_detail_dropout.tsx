/*
 * Shows the shared read-only page over the education state, which takes its segment from the two
 * props.
 */
import { GeneralDataMarked } from "./general_data_marked";
import { _EducationGeneralDataDetailDropoutState } from "./detail_states";

export function EducationGeneralDataDetailDropout({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataMarked create={() => new _EducationGeneralDataDetailDropoutState(segmentCode, segmentName)} />;
}
