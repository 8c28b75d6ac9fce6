/*
 * Opens the shared marking page with a health state built from the segment's code and name.
 */
import { GeneralDataDetail } from "./general_data_detail";
import { _HealthGeneralDataDetailState } from "./detail_states";

export function HealthGeneralDataDetail({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataDetail create={() => new _HealthGeneralDataDetailState(segmentCode, segmentName)} />;
}
