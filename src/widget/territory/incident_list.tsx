/*
 * Draws the searchable list page for one kind of record, with an add button when the state allows
 * it. The page state is the single source: typed text, scroll positions and taps go to it, and the
 * page draws what it then holds. A loaded reply passes through PendingView to the list body, which
 * has the state turn it into either a message or rows of ready texts. A tapped row hands its id
 * back to the state, which opens the detail.
 */
import { Fab, FabButton } from "../../platform/fab";
import { add } from "ionicons/icons";
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { FitText } from "../../platform/fit_text";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import type { _IncidentListState } from "./incident_list_state";
import type { IncidentRowTexts } from "./incident_texts";
import "./incident.css";
import { Icon } from "../../platform/icon";
import { WindowedList } from "../../platform/windowed_list";
import { Spinner } from "../../platform/spinner";

/** The list page of one kind, for the state its kind's page made. */
export function IncidentListPage<M, R extends object>({ create }: { create: () => _IncidentListState<M, R> }) {
  // The factory is handed over uncalled, so usePageState decides when the state is made. Nothing
  // below names a kind; titles and texts come from this state.
  const state = usePageState(create);
  return (
    <AppBarPage title={state.kind.title} onContentScroll={(position) => state._scrollListener(position)}>
      <div className="incident-list" data-testid={state.kind.name}>
        <TextField value={state.searchText} onChange={(text) => state.onSearchChanged(text)} decoration={Velmora.ternaryFormDecoration()} />
        <PendingView pending={state.list.future.view}>{(model) => <ListBody state={state} model={model} />}</PendingView>
      </div>
      {state.showAddButton && (
        <Fab slot="fixed" vertical="bottom" horizontal="end">
          <FabButton className="incident-fab" aria-label="Tambah" data-testid="incident-add" onClick={() => void state.openAdd()}>
            <Icon icon={add} />
          </FabButton>
        </Fab>
      )}
    </AppBarPage>
  );
}

function ListBody<M, R extends object>({ state, model }: { state: _IncidentListState<M, R>; model: M }) {
  const body = state._buildList(model);
  // Returning here leaves only the variant with rows for the code below, and keeps the loading
  // spinner from appearing beside a message.
  if (body.kind === "message")
    return (
      <div className="incident-message" data-testid="incident-message">
        {body.text}
      </div>
    );
  // The key joins index and id, so a record that turns up twice, say at 0 and 5 with id 7, still
  // gets distinct keys, "0-7" and "5-7". Rows appended at the end leave the earlier keys
  // unchanged.
  return (
    <>
      <WindowedList
        className="incident-rows"
        testId="incident-rows"
        items={body.rows}
        itemKey={(row, index) => `${index}-${row.id}`}
        estimateSize={78}
        render={(row) => <Row row={row} onOpen={() => void state.openDetail(row.id)} />}
      />
      {state._showLoadingInfiniteScroll && (
        <div className="velmora-center incident-more" data-testid="incident-loading-more">
          <Spinner />
        </div>
      )}
    </>
  );
}

/**
 * The whole card is one button, so a tap on any of its lines opens the record.
 */
function Row({ row, onOpen }: { row: IncidentRowTexts; onOpen: () => void }) {
  return (
    <button type="button" className="velmora-plain-button velmora-row incident-row" onClick={onOpen} data-testid="incident-row">
      <div className="velmora-strip" />
      <div className="velmora-row-card incident-card">
        <FitText className="incident-line incident-line1" text={row.line1} testId="incident-line1" />
        <FitText className="incident-line incident-line2" text={row.line2} testId="incident-line2" />
        <FitText className="incident-line incident-line3" text={row.line3} testId="incident-line3" />
      </div>
    </button>
  );
}
