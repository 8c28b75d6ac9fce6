/*
 * Draws the resident list page: a search field, the list body for the latest reply, and an add
 * button for those allowed to use it. The state object decides what is shown and receives typing,
 * scrolling and page openings, while the components here only draw. Both the add page and a
 * resident's detail page are opened through the state, which loads the first page again once they
 * close.
 */
import { add } from "ionicons/icons";
import type { PeopleDataModel } from "../../app/services/people_data/model/people_data_model";
import { Velmora } from "../../constant/velmora_style";
import { usePageState } from "../../platform/page_state";
import { Fab, FabButton } from "../../platform/fab";
import { FitText } from "../../platform/fit_text";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import { AppBarPage } from "../../platform/app_bar_page";
import { AddPeople, DetailPeople } from "../pages";
import { _PeopleDataState, type ListRow } from "./people_data_state";
import "./people_data.css";
import { Icon } from "../../platform/icon";
import { WindowedList } from "../../platform/windowed_list";
import { preloadImages } from "../../platform/image_preload";
import { Spinner } from "../../platform/spinner";

// Every row draws it (the style sheet's .people-picture): it comes with the page's code, before the
// first rows.
preloadImages(["assets/people.png"]);

export function PeopleData() {
  const state = usePageState(() => new _PeopleDataState());
  // The search field stands outside the pending view, so it stays in place, with its text, while a
  // reply is awaited. Scroll positions come from the page's content and go to the state, which
  // decides when the next page is due.
  return (
    <AppBarPage title="Data Warga" onContentScroll={(position) => state._scrollListener(position)}>
      <div className="people-data" data-testid="people-data">
        <TextField
          className="people-search"
          value={state.searchText}
          onChange={(text) => state.onSearchChanged(text)}
          decoration={Velmora.ternaryFormDecoration()}
        />
        <PendingView pending={state.peopleDataFuture.view}>{(model) => <ListBodyView state={state} model={model} />}</PendingView>
      </div>
      {state.showAddButton && (
        <Fab slot="fixed" vertical="bottom" horizontal="end">
          <FabButton className="people-fab" aria-label="Tambah Data Warga" onClick={() => void state.openPage(<AddPeople />)}>
            <Icon icon={add} />
          </FabButton>
        </Fab>
      )}
    </AppBarPage>
  );
}

/**
 * A message replaces the whole list, including the spinner for further rows. That spinner follows
 * the rows, so it makes the content taller while a next page loads.
 */
function ListBodyView({ state, model }: { state: _PeopleDataState; model: PeopleDataModel }) {
  const body = state.body(model);
  if (body.kind === "message") return <div className="people-message">{body.text}</div>;
  // The index is part of the key because the NIK alone may not be unique: residents without a code
  // all carry an empty one.
  return (
    <>
      <WindowedList
        className="people-rows"
        testId="people-rows"
        items={body.rows}
        itemKey={(row, index) => `${index}-${row.nik}`}
        estimateSize={78}
        render={(row) => <Row row={row} onOpen={() => void state.openPage(<DetailPeople populationsCode={row.nik} />)} />}
      />
      {state.loadingMore && (
        <div className="velmora-center people-more" data-testid="people-loading-more">
          <Spinner />
        </div>
      )}
    </>
  );
}

/**
 * The NIK line is left out when its masked text is empty. Name and area need no such check, since
 * listRow puts "-" in place of missing parts.
 */
function Row({ row, onOpen }: { row: ListRow; onOpen: () => void }) {
  return (
    <button type="button" className="velmora-plain-button velmora-row people-row" onClick={onOpen} data-testid="people-row">
      <div className="velmora-strip" />
      <div className="velmora-row-card people-card">
        <div className="people-picture" />
        <div className="people-lines">
          {row.maskedNik !== "" && <FitText className="people-line" text={row.maskedNik} testId="people-nik" />}
          <FitText className="people-line people-name" text={row.name} testId="people-name" />
          <FitText className="people-line" text={row.area} testId="people-area" />
        </div>
      </div>
    </button>
  );
}
