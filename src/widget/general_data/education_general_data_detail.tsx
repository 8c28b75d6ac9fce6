/*
 * Hands the tapped segment's code and name to an education state under the shared marking page.
 */
import { GeneralDataDetail } from "./general_data_detail";
import { _EducationGeneralDataDetailState } from "./detail_states";

export function EducationGeneralDataDetail({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataDetail create={() => new _EducationGeneralDataDetailState(segmentCode, segmentName)} />;
}
