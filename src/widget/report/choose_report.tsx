/*
 * Draws a page with a dropdown for each section that the state marks as shown, and a button that
 * opens the report. The component keeps no codes or lists itself: a pick goes to choose(), and the
 * next draw reads selected() and pending() back. The button stands outside the filter, so it is
 * there even when no section is shown.
 */
import { AppBarPage } from "../../platform/app_bar_page";
import { Dropdown } from "../../platform/dropdown";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import type { RegionEntry } from "../../app/helper/region_cascade";
import { _ChooseReportState, sections, type Section } from "./choose_report_state";
import type { ReportLevel } from "./report_address";
import "./report.css";

/** The area of the wanted report, chosen level by level below the officer's own. */
export function ChooseReport({ reportKind, userLevel, userAreaCode }: { reportKind: ReportLevel; userLevel: ReportLevel; userAreaCode: string }) {
  const state = usePageState(() => new _ChooseReportState(reportKind, userLevel, userAreaCode));

  // The prompt is an ordinary entry with the value "", the same text an unset code has, so it
  // matches until a code is set. Picking it calls choose() with "", which also empties the levels
  // below.
  const _dropdownMenu = (section: Section, label: string, entries: RegionEntry[]) => (
    <Dropdown
      label={label}
      entries={[{ value: "", label }, ...entries.map((entry) => ({ value: entry.code, label: entry.text }))]}
      value={state.selected(section)}
      onChange={(code) => state.choose(section, code)}
    />
  );

  return (
    <AppBarPage title="Pilih Daerah Terlebih Dahulu">
      <div className="choose-report" data-testid="choose-report">
        {sections
          .filter(({ section }) => state.isShown(section))
          .map(({ section, label }) => (
            <div key={section} className="choose-report-section" data-testid={`section-${section}`}>
              <div className="velmora-heading choose-report-label">{label}</div>
              <PendingView pending={state.pending(section).view}>{(entries) => _dropdownMenu(section, label, entries)}</PendingView>
            </div>
          ))}
        <button type="button" className="velmora-button choose-report-download" onClick={() => state.download()}>
          Unduh
        </button>
      </div>
    </AppBarPage>
  );
}
