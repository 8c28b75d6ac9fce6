/*
 * Draws the activity page: two tabs of rows, a search field on the first, and a button that opens
 * the add form. Loaded models, search text and paging live in `_ActivityState`, which turns a
 * model into the `TabBody` drawn here; the component itself keeps the shown tab, the scroll
 * position of each tab and the start of a touch. Scrolling is passed to the listener of the shown
 * tab, and a tapped row opens either a sheet or the detail page.
 */
import { add, close } from "ionicons/icons";
import { useLayoutEffect, useRef, useState, type TouchEvent } from "react";
import type { ScrollPosition } from "../../app/helper/paged_list";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { Fab, FabButton } from "../../platform/fab";
import { FitText } from "../../platform/fit_text";
import { usePageState } from "../../platform/page_state";
import { Label, Segment, SegmentButton } from "../../platform/segment";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { AddActivity, DetailActivity } from "../pages";
import { opensLogSheet, type ActivityRow, type TabBody } from "./activity_rows";
import { _ActivityState } from "./activity_state";
import "./activity.css";
import { Icon } from "../../platform/icon";
import { WindowedList } from "../../platform/windowed_list";
import { Spinner } from "../../platform/spinner";

type Tab = "mine" | "system";

export function Activity() {
  // Passed as a factory, so that a redraw of this component does not itself construct another
  // state.
  const state = usePageState(() => new _ActivityState());
  const [tab, setTab] = useState<Tab>("mine");
  // Each tab is its own scroll view, drawn afresh when shown at the position it was left at: with one
  // view for both, the shorter tab would pull the position up to its own end, which its list took
  // for a scroll to the end.
  const pageRef = useRef<HTMLDivElement>(null);
  // A ref, not state: noting a position must not cause a redraw.
  const scrollTops = useRef<Record<Tab, number>>({ mine: 0, system: 0 });
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // Both the segment and the swipe come through here, so a swipe towards the tab already shown
  // ends at the first check. The position has to be read while the old div is still mounted,
  // because the `key` on it makes React replace it, and the new one starts at the top.
  const switchTo = (next: Tab) => {
    if (next === tab) return;
    if (pageRef.current !== null) scrollTops.current[tab] = pageRef.current.scrollTop;
    setTab(next);
  };
  // A layout effect runs once the new div is in the DOM and its ref is set, but before the browser
  // paints, so the list is not seen jumping from the top to its saved position.
  useLayoutEffect(() => {
    pageRef.current?.scrollTo({ top: scrollTops.current[tab] });
  }, [tab]);
  // A sideways swipe over the list goes to the other tab.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  // The lifted finger is found in `changedTouches`, as `touches` no longer holds it. The start is
  // cleared before the checks, so a further lift without a new touch start does nothing.
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // A swipe needs at least 60 pixels sideways and at least twice as much sideways as vertical
    // travel. With dx -80 and dy 30 it counts (80 against 60); with dx -80 and dy 50 it is taken
    // for scrolling (80 against 100).
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    switchTo(dx < 0 ? "system" : "mine");
  };
  // `maxScrollExtent` is the largest `scrollTop` the element can reach: content of 2000 in a view
  // of 600 gives 1400. One handler is enough, since just the shown tab's div is mounted.
  const onScroll = (element: HTMLDivElement) => {
    const position: ScrollPosition = { pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight };
    if (tab === "mine") state._activityScrollListener(position);
    else state._logScrollListener(position);
  };
  // The event value is wider than `Tab`, so anything but "system" is read as "mine".
  const tabs = (
    <Segment className="activity-tabs" value={tab} onIonChange={(event) => switchTo(event.detail.value === "system" ? "system" : "mine")}>
      <SegmentButton value="mine" data-testid="tab-mine">
        <Label>Aktivitas</Label>
      </SegmentButton>
      <SegmentButton value="system" data-testid="tab-system">
        <Label>Aktivitas Sistem</Label>
      </SegmentButton>
    </Segment>
  );
  // The sheet is drawn from the row already in hand and closes through the callback it is given;
  // the detail page gets just the code.
  const open = (row: ActivityRow) => {
    if (opensLogSheet(row.code)) void state._showDetailLog((done) => <LogSheet row={row} close={done} />);
    else void state.openPage(<DetailActivity activityCode={row.code} />);
  };
  // The search field stands outside `PendingView`, so it does not depend on the list having
  // loaded. Its text is held by the state and therefore survives the remount on a change of tab.
  return (
    <AppBarPage title="Aktivitas" below={tabs}>
      <div
        key={tab}
        className="activity-page"
        data-testid="activity"
        data-tab={tab}
        ref={pageRef}
        onScroll={(event) => onScroll(event.currentTarget)}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {tab === "mine" ? (
          <>
            <div className="activity-search">
              <TextField value={state.searchText} onChange={(text) => state.searchWithThrottle(text)} decoration={Velmora.ternaryFormDecoration()} />
            </div>
            <PendingView pending={state.myActivityFuture.view}>
              {(model) => <TabContent body={state._buildMyActivity(model)} loading={state._showLoadingInfiniteScroll} onOpen={open} />}
            </PendingView>
          </>
        ) : (
          <PendingView pending={state.logActivityFuture.view}>
            {(model) => <TabContent body={state._buildSystemActivity(model)} loading={state._showLoadingInfiniteScroll} onOpen={open} />}
          </PendingView>
        )}
      </div>
      {state.showAddButton && (
        <Fab slot="fixed" vertical="bottom" horizontal="end">
          <FabButton className="activity-fab" aria-label="Tambah Aktivitas" onClick={() => void state.openPage(<AddActivity />)}>
            <Icon icon={add} />
          </FabButton>
        </Fab>
      )}
    </AppBarPage>
  );
}

/**
 * An offline or message body takes the place of the whole list, and after those two checks the
 * type leaves just the body with rows. The index in the item key keeps keys distinct even if two
 * rows carry the same code. The spinner is drawn below the rows, so those already loaded stay in
 * view while more are fetched.
 */
function TabContent({ body, loading, onOpen }: { body: TabBody; loading: boolean; onOpen: (row: ActivityRow) => void }) {
  if (body.kind === "offline") return <YouAreOffline />;
  if (body.kind === "message") return <div className="activity-message">{body.text}</div>;
  return (
    <>
      <WindowedList
        className="activity-rows"
        testId="activity-rows"
        items={body.rows}
        itemKey={(row, index) => `${index}-${row.code}`}
        estimateSize={70}
        gap={8}
        render={(row) => <Row row={row} onOpen={() => onOpen(row)} />}
      />
      {loading && (
        <div className="velmora-center activity-more" data-testid="activity-loading-more">
          <Spinner />
        </div>
      )}
    </>
  );
}

/**
 * A null photo draws an empty box in place of an image without an address.
 */
function Row({ row, onOpen }: { row: ActivityRow; onOpen: () => void }) {
  return (
    <button type="button" className="velmora-plain-button velmora-row" onClick={onOpen} data-testid="activity-row">
      <div className="velmora-strip" />
      <div className="velmora-row-card activity-card">
        {row.photo === null ? (
          <div className="activity-placeholder" data-testid="activity-placeholder" />
        ) : (
          // A row element drawing another activity gets a new picture: an image given a new address
          // shows the old photo until the new one has loaded.
          <img key={row.photo} className="activity-thumb" src={row.photo} alt="" width={50} data-testid="activity-thumb" />
        )}
        <div className="activity-lines">
          <FitText className="activity-line" text={row.firstLine} testId="activity-first-line" />
          <FitText className="activity-line activity-title" text={row.title} testId="activity-title" />
          <div className="activity-line activity-ellipsis" data-testid="activity-third-line">
            {row.thirdLine}
          </div>
        </div>
      </div>
    </button>
  );
}

/**
 * The `close` prop is renamed to `done` because `close` is already the imported icon, used on the
 * button below.
 */
function LogSheet({ row, close: done }: { row: ActivityRow; close: () => void }) {
  return (
    <div className="activity-log-sheet" data-testid="log-sheet">
      <div className="activity-log-header">
        <div className="velmora-heading" data-testid="log-sheet-title">
          {row.title}
        </div>
        <button type="button" className="velmora-icon-button" aria-label="Tutup" onClick={done}>
          <Icon icon={close} />
        </button>
      </div>
      <div className="activity-log-date" data-testid="log-sheet-date">
        {row.firstLine}
      </div>
      <div className="activity-log-details" data-testid="log-sheet-details">
        {row.thirdLine}
      </div>
    </div>
  );
}
