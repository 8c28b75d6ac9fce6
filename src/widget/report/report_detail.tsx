/*
 * Shows one report as a spinner, an offline notice or a PDF viewer, depending on two fields of its
 * state object. The share button sits in the app bar outside that choice, so it works in all three
 * cases.
 */
import { IonButton } from "@ionic/react";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PdfViewer } from "../../platform/pdf_viewer";
import { _ReportDetailState } from "./report_detail_state";
import "./report.css";
import { Spinner } from "../../platform/spinner";

/** One report: downloaded into the documents directory, then shown page by page. */
export function ReportDetail({ reportUrl, reportTitle }: { reportUrl: string; reportTitle: string }) {
  const state = usePageState(() => new _ReportDetailState(reportUrl, reportTitle));
  const share = (
    <IonButton className="report-share" onClick={() => void state.share()} fill="clear">
      Bagikan
    </IonButton>
  );
  let body;
  // This must be tested first: pdfPath is null both during the download and after a failed one,
  // and only downloadEnded tells them apart.
  if (!state.downloadEnded) {
    body = (
      <div className="report-detail-spinner">
        <Spinner aria-label="Mengunduh" />
      </div>
    );
  } else if (state.pdfPath === null) {
    body = <YouAreOffline />;
  } else {
    // A failure here sets pdfPath back to null, so the next draw falls to the offline notice.
    body = <PdfViewer path={state.pdfPath} onFailed={() => state.viewerFailed()} />;
  }
  return (
    <AppBarPage title="Laporan" actions={share}>
      <div className="report-detail" data-testid="report-detail">
        {body}
      </div>
    </AppBarPage>
  );
}
