import type { ReactNode } from "react";
import { FitText } from "../../platform/fit_text";
import { WindowedList } from "../../platform/windowed_list";
import type { ScrollPosition } from "../../app/helper/paged_list";
import { YouAreOffline } from "../../app/helper/widget/you_are_offline";
import type { DetailTable } from "./detail_tables";
import "./general_data_list_pane.css";
import { Spinner } from "../../platform/spinner";

type Fit = DetailTable<unknown, object>["fitLine"];

/** One resident row: the strip, then the card with an optional box, the name and the status. */
export function PersonRow({ name, status, fit, box }: { name: string; status: string; fit: Fit; box?: ReactNode }) {
  const upper = name.toUpperCase();
  return (
    <div className="gd-row" data-testid="gd-row">
      <div className="velmora-strip" />
      <div className="velmora-row-card gd-row-card">
        {box}
        <div className="gd-row-lines">
          {fit === "name" ? (
            <FitText className="gd-row-name" text={upper} testId="gd-name" />
          ) : (
            <div className="gd-row-name" data-testid="gd-name">
              {upper}
            </div>
          )}
          {fit === "status" ? <FitText className="gd-row-status" text={status} /> : <div className="gd-row-status">{status}</div>}
        </div>
      </div>
    </div>
  );
}

/** A search field that stays in place over a list that scrolls under it and reports its position. */
export function ListPane({
  search,
  onScroll,
  children,
  testId,
}: {
  search: ReactNode;
  onScroll: (position: ScrollPosition) => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="gd-pane" data-testid={testId}>
      <div className="gd-search">{search}</div>
      <div
        className="gd-list"
        data-testid="gd-list"
        onScroll={(event) => {
          const element = event.currentTarget;
          onScroll({ pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight });
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The rows of a list, or "Tidak ada data"; a spinner under the last row while a next page loads. A
 * reply without the list is a failed load (`failure`): the service's message, or the offline notice.
 */
export function Rows<T>({
  rows,
  loading,
  failure,
  render,
}: {
  rows: readonly T[] | null;
  loading: boolean;
  failure?: string | null;
  render: (row: T, index: number) => ReactNode;
}) {
  if (failure === null) return <YouAreOffline />;
  if (failure !== undefined) return <div className="velmora-center gd-empty">{failure}</div>;
  if (rows === null) return <div className="velmora-center gd-empty">Tidak ada data</div>;
  return (
    <>
      <WindowedList items={rows} itemKey={(_row, index) => String(index)} estimateSize={60} gap={8} measured render={render} testId="gd-rows" />
      {loading && (
        <div className="velmora-center gd-more" data-testid="gd-loading-more">
          <Spinner />
        </div>
      )}
    </>
  );
}
