/*
 * Draws one category of general data from a table of texts and a state made by the caller, so
 * several categories can share this page. The state loads the segments, PendingView hands over the
 * loaded model, and the model becomes a list of tiles. A tap goes back to the state, which picks
 * the page to open.
 */
import { AppBarPage } from "../../platform/app_bar_page";
import { usePageState } from "../../platform/page_state";
import { PendingView } from "../../app/helper/widget/pending_view";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import { _CategoryGeneralDataState, segmentTiles, type CategoryTable } from "./category_general_data_state";
import "./general_data.css";
import "./category_general_data.css";

/** A category's segments as tiles; each opens the marking or the read-only page of its segment. */
export function CategoryGeneralData({ table, create }: { table: CategoryTable; create: () => _CategoryGeneralDataState }) {
  const state = usePageState(create);
  return (
    <AppBarPage title="">
      <PendingView pending={state._segment.view}>
        {(model) => {
          const tiles = segmentTiles(model);
          // Null means the reply carried no segment list, which is shown as being offline. An
          // empty list is not null: it draws the heading and the card without tiles.
          if (tiles === null) return <YouAreOffline />;
          return (
            <div className="general-data" data-testid="general-data-category">
              <h1 className="velmora-heading">{table.heading}</h1>
              <img className="general-data-picture" src={table.picture} alt="" />
              <div className="general-data-card">
                <div className="general-data-bold">{table.boldLine}</div>
                {tiles.map((tile, index) => (
                  <button
                    type="button"
                    key={`${index}-${tile.segmentCode}`}
                    className="velmora-plain-button general-data-tile"
                    onClick={() => void state.openSegment(tile)}
                  >
                    <span className="velmora-strip" />
                    <span className="general-data-tile-name">{tile.segmentName}</span>
                  </button>
                ))}
              </div>
            </div>
          );
        }}
      </PendingView>
    </AppBarPage>
  );
}
