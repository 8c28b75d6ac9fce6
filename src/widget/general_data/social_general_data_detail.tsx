/*
 * Opens the shared marking page with a social state built from the segment's code and name.
 */
import { GeneralDataDetail } from "./general_data_detail";
import { _SocialGeneralDataDetailState } from "./detail_states";

export function SocialGeneralDataDetail({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataDetail create={() => new _SocialGeneralDataDetailState(segmentCode, segmentName)} />;
}
