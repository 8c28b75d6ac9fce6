/*
 * Draws one segment's marked residents as a page with a search field over a scrolling list, and no
 * box to tick. The state built by `create` owns the paged request: typing and scrolling are passed
 * to it, and the rows, the loading flag and the failure are read back from it inside the pending
 * view.
 */
import { Velmora } from "../../constant/velmora_style";
import { AppBarPage } from "../../platform/app_bar_page";
import { FitText } from "../../platform/fit_text";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { TextField } from "../../platform/text_field";
import type { GeneralPerson, ListReply } from "./detail_tables";
import { ListPane, PersonRow, Rows } from "./general_data_list_pane";
import type { _GeneralDataMarkedState } from "./general_data_marked_state";
import "./general_data_marked.css";

/** The read-only list of a segment's marked residents. */
export function GeneralDataMarked<M extends ListReply, P extends GeneralPerson>({ create }: { create: () => _GeneralDataMarkedState<M, P> }) {
  const state = usePageState(create);
  return (
    <AppBarPage title={state.table.readOnlyTitleFits ? <FitText className="gd-title" text={state.title} /> : state.title}>
      <div className="gd-page" data-testid="general-data-marked">
        <ListPane
          testId="gd-pane-marked"
          onScroll={(position) => state._scrollListener(position)}
          search={<TextField value={state.searchText} onChange={(text) => state.onSearchChanged(text)} decoration={Velmora.ternaryFormDecoration()} />}
        >
          <PendingView pending={state.listFuture.view}>
            {() => {
              // `failure` is looked at before `rows`, so a reply that lacks the list shows its
              // message or the offline notice. "Tidak ada data" is left for a list that came back
              // empty.
              const fit = state.table.fitLine;
              return (
                <Rows
                  rows={state.rows()}
                  loading={state._showLoadingInfiniteScroll}
                  failure={state.failure()}
                  render={(row) => <PersonRow name={row.name} status={row.status} fit={fit} />}
                />
              );
            }}
          </PendingView>
        </ListPane>
      </div>
    </AppBarPage>
  );
}
