/*
 * Opens the shared read-only list with a health state made for the segment's code and name given.
 */
import { GeneralDataMarked } from "./general_data_marked";
import { _HealthGeneralDataDetailInfectedState } from "./detail_states";

export function HealthGeneralDataDetailInfected({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataMarked create={() => new _HealthGeneralDataDetailInfectedState(segmentCode, segmentName)} />;
}
