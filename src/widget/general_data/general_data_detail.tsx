/*
 * Lays both lists side by side in one horizontal scroller and keeps its position and the state's
 * tab in step. A tap changes the state first and an effect then scrolls the panes; a swipe scrolls
 * first and the scroll handler then selects the tab. The scrollingTo ref tells the two apart, so a
 * scroll started by a tap does not select tabs on its way. Rows, search texts and failures are
 * read from the state, and edits, ticks and vertical scrolling are passed back to it.
 */
import { useEffect, useRef } from "react";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import type { GeneralPerson, ListReply } from "./detail_tables";
import { ListPane, PersonRow, Rows } from "./general_data_list_pane";
import type { _GeneralDataDetailState, Tab } from "./general_data_detail_state";
import "./general_data_detail.css";

/**
 * The order is also the panes' order from the left: the position here times the pane width is the
 * scroll target.
 */
const tabs: readonly Tab[] = ["all", "marked"];

/** The two-tab marking page; the tabs change by a tap on their label or by a swipe. */
export function GeneralDataDetail<M extends ListReply, P extends GeneralPerson>({ create }: { create: () => _GeneralDataDetailState<M, P> }) {
  const state = usePageState(create);
  const panes = useRef<HTMLDivElement>(null);
  /** Where a tap on a tab is scrolling the panes to; the scroll events on the way change no tab. */
  const scrollingTo = useRef<number | null>(null);
  const index = tabs.indexOf(state.tab);

  useEffect(() => {
    const element = panes.current;
    if (element === null) return;
    // Counts on each pane being as wide as the scroller: at 400 pixels, the second tab rests at 1
    // * 400 = 400.
    const left = index * element.clientWidth;
    // After a swipe the panes already rest here. Setting a target then could bring no scroll event
    // to clear it, and later swipes would be ignored.
    if (Math.abs(element.scrollLeft - left) <= 1) return;
    scrollingTo.current = left;
    element.scrollTo({ left, behavior: "smooth" });
  }, [index]);

  const onPanesScroll = (element: HTMLDivElement) => {
    // With no width the remainder and the division below would give NaN.
    if (element.clientWidth === 0) return;
    if (scrollingTo.current !== null) {
      // Arrival within a pixel ends the programmed scroll, and this event still selects nothing;
      // the next one counts as a swipe.
      if (Math.abs(element.scrollLeft - scrollingTo.current) <= 1) scrollingTo.current = null;
      return;
    }
    // A swipe changes the tab once the panes come to rest on the other one.
    if (Math.abs(element.scrollLeft % element.clientWidth) > 1) return;
    // With panes 400 wide, resting at 400 gives index 1, "marked", while 150 has already returned
    // above. An index outside the two tabs gives undefined and is ignored.
    const shown = tabs[Math.round(element.scrollLeft / element.clientWidth)];
    if (shown !== undefined && shown !== state.tab) state.selectTab(shown);
  };

  const label = (tab: Tab) => (tab === "all" ? "Semua Warga" : state.table.markedTab);
  const tabBar = (
    <div className="gd-tab-bar" role="tablist">
      {tabs.map((tab) => (
        <button key={tab} type="button" role="tab" className="gd-tab" aria-selected={state.tab === tab} onClick={() => state.selectTab(tab)}>
          {label(tab)}
        </button>
      ))}
    </div>
  );

  // Both panes stay rendered whichever tab is selected, and they share one pending load and one
  // loading flag.
  const pane = (tab: Tab) => (
    <ListPane
      key={tab}
      testId={`gd-pane-${tab}`}
      onScroll={(position) => state._scrollListener(tab, position)}
      search={
        <TextField
          value={tab === "all" ? state.allPeopleSearchText : state.markedSearchText}
          onChange={(text) => state.onSearchChanged(tab, text)}
          decoration={Velmora.ternaryFormDecoration()}
        />
      }
    >
      <PendingView pending={state.listFuture.view}>
        {() => {
          // The box is controlled by row.ticked, so a tap shows only when the state changes that
          // row. The index i is how onTick finds the person, so it must match the order of
          // state.rows(tab).
          return (
            <Rows
              rows={state.rows(tab)}
              loading={state.showLoadingInfiniteScroll}
              failure={state.failure(tab)}
              render={(row, i) => (
                <PersonRow
                  name={row.name}
                  status={row.status}
                  fit="none"
                  box={
                    <input
                      type="checkbox"
                      className="gd-box"
                      aria-label={row.name}
                      checked={row.ticked}
                      disabled={!row.enabled}
                      onChange={(event) => state.onTick(tab, i, event.target.checked)}
                    />
                  }
                />
              )}
            />
          );
        }}
      </PendingView>
    </ListPane>
  );

  return (
    <AppBarPage title={state.segmentName} below={tabBar}>
      <div className="gd-page" data-testid="general-data-detail">
        <div ref={panes} className="gd-tabs" data-testid="gd-tabs" onScroll={(event) => onPanesScroll(event.currentTarget)}>
          {tabs.map(pane)}
        </div>
      </div>
    </AppBarPage>
  );
}
