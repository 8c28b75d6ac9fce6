/*
 * Opens the shared read-only list with a social state made for the segment's code and name given.
 */
import { GeneralDataMarked } from "./general_data_marked";
import { _SocialGeneralDataDetailReceiverState } from "./detail_states";

export function SocialGeneralDataDetailReceiver({ segmentCode, segmentName }: { segmentCode: string; segmentName: string }) {
  return <GeneralDataMarked create={() => new _SocialGeneralDataDetailReceiverState(segmentCode, segmentName)} />;
}
