/*
 * Draws the report menu as a card with one button for each entry of reportKinds that the state
 * lets through. The component decides nothing itself: isShown() filters on each draw, and a press
 * hands the kind to openKind(). The kind is also the React key, so it must stay unique in
 * reportKinds. The bar's title is empty because the heading below names the page.
 */
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { _ReportState, reportKinds } from "./report_state";
import "./report.css";

/** The report kinds the officer's position may fetch. */
export function Report() {
  const state = usePageState(() => new _ReportState());
  return (
    <AppBarPage title="">
      <div className="report" data-testid="report">
        <h1 className="velmora-heading report-heading">Laporan</h1>
        <img className="report-front" src="assets/report_front.png" alt="Laporan lembaga kemasyarakatan" width={720} height={432} />
        <div className="report-card">
          <p className="report-intro">Berikut ini adalah laporan lembaga kemasyarakatan yang dapat dilihat maupun dicetak.</p>
          {reportKinds
            .filter(({ kind }) => state.isShown(kind))
            .map(({ title, kind }) => (
              <button key={kind} type="button" className="velmora-plain-button report-row" data-testid="report-kind" onClick={() => state.openKind(kind)}>
                <span className="velmora-strip" />
                <span className="report-row-title">{title}</span>
              </button>
            ))}
        </div>
      </div>
    </AppBarPage>
  );
}
