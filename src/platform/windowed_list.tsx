// A long list keeps in the page only the rows on screen and a few either side: a list paged on to a
// thousand rows would otherwise lay out and draw every one of them again at each next page.
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from "react";

/**
 * Rows drawn beyond each edge of the screen, so that a quick flick does not show empty space first.
 * Each costs a little at every jump and next page, but with two a flick on a slow phone already
 * shows empty bands at the edge, which four do not.
 */
const overscan = 4;

/**
 * The element that scrolls the list: the nearest scrolling ancestor, or the toolkit's content view,
 * whose scrolling element sits in its shadow root.
 */
async function scrollerOf(list: HTMLElement): Promise<HTMLElement | null> {
  for (let element = list.parentElement; element !== null; element = element.parentElement) {
    if (element.tagName === "ION-CONTENT") return (element as HTMLIonContentElement).getScrollElement();
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === "auto" || overflow === "scroll") return element;
  }
  return null;
}

/** Where the list starts inside what its scroller scrolls: the content above it (a search field) counts. */
function offsetIn(scroller: HTMLElement, list: HTMLElement): number {
  return Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A drawn row: its index in the list and the element (by React key) that draws it. */
export type Drawn = { index: number; slot: number };

/**
 * The elements for the rows now in view. A row still in view keeps its element. After a jump (a
 * next page, a scroll to the end) no row is left in view, and the new rows take the elements of the
 * old ones in their order: their texts change in place instead of a screenful of rows being built,
 * styled and removed. Otherwise new rows get new elements, since moving an element to the other
 * end of the list costs as much as building it.
 */
export function slotsFor(before: readonly Drawn[], indexes: readonly number[]): Drawn[] {
  const wanted = new Set(indexes);
  const kept = new Map(before.filter((row) => wanted.has(row.index)).map((row) => [row.index, row.slot]));
  const free = kept.size === 0 ? before.map((row) => row.slot) : [];
  let fresh = before.reduce((top, row) => Math.max(top, row.slot + 1), 0);
  return indexes.map((index, at) => ({ index, slot: kept.get(index) ?? free[at] ?? fresh++ }));
}

type ItemProps<T> = {
  item: T;
  index: number;
  start: number;
  measure: ((element: HTMLDivElement | null) => void) | undefined;
  render: (item: T, index: number) => ReactNode;
};

/**
 * A row is drawn again only when its item's fields, its place or its position changed: pages build
 * their row texts afresh at every change of the list, and the row's drawing depends on those alone.
 */
const Item = memo(
  function Item<T>({ item, index, start, measure, render }: ItemProps<T>) {
    return (
      <div
        // A new function on every drawing: an element that now draws another row is measured as that row.
        ref={measure === undefined ? undefined : (element) => measure(element)}
        data-index={index}
        role="listitem"
        // flow-root keeps a row's own margins inside the measured height.
        style={{ position: "absolute", top: 0, left: 0, width: "100%", display: "flow-root", transform: `translateY(${start}px)` }}
      >
        {render(item, index)}
      </div>
    );
  },
  (before, after) => before.index === after.index && before.start === after.start && sameFields(before.item, after.item),
) as <T>(props: ItemProps<T>) => ReactNode;

/**
 * The rows of a list, windowed. `render` must draw from the item and its index alone (it is not
 * called again for an unchanged item); `itemKey` keeps a row's element when rows are added after it.
 * The list carries its whole length in `data-count`, since most rows are not in the page.
 */
export function WindowedList<T>({
  items,
  itemKey,
  render,
  estimateSize,
  gap = 0,
  measured = false,
  className,
  testId,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** A row's height in pixels: exact for rows of one height, else a guess until the row is measured. */
  estimateSize: number;
  /** Rows differ in height and are measured once drawn; rows of one height skip the layout reads. */
  measured?: boolean;
  /** Pixels between two rows. */
  gap?: number;
  className?: string;
  testId?: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    let live = true;
    void scrollerOf(list).then((found) => {
      if (live) setScroller(found);
    });
    return () => {
      live = false;
    };
  }, []);

  // What stands above the list (a search field, a message) changes the size of what holds it. Read
  // when a size changed, the layout is already done: read on every new page, it was laid out afresh.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scroller === null) return;
    const read = () => {
      if (list.offsetParent !== null) setMargin(offsetIn(scroller, list));
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(list);
    if (list.parentElement !== null) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  // The virtualizer works out every row's place again whenever one of these functions is new: they
  // stay the same across drawings and read the current rows through refs.
  const keys = useRef(itemKey);
  keys.current = itemKey;
  const shown = useRef(items);
  shown.current = items;
  const getItemKey = useCallback((index: number) => {
    const item = shown.current[index];
    return item === undefined ? index : keys.current(item, index);
  }, []);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // The virtualizer hands out new positions on every scroll: nothing here is memoised across drawings.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    gap,
    overscan,
    scrollMargin: margin,
    getItemKey,
  });

  const rows = virtualizer.getVirtualItems();
  const slots = useRef<Drawn[]>([]);
  const drawn = slotsFor(
    slots.current,
    rows.map((row) => row.index),
  );
  useLayoutEffect(() => {
    slots.current = drawn;
  });

  return (
    <div
      ref={listRef}
      className={className}
      data-testid={testId}
      role="list"
      data-count={items.length}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
    >
      {rows.map((row, at) => {
        const item = items[row.index];
        return item === undefined ? null : (
          <Item
            key={drawn[at]?.slot ?? row.key}
            item={item}
            index={row.index}
            start={row.start - margin}
            measure={measured ? virtualizer.measureElement : undefined}
            render={render}
          />
        );
      })}
    </div>
  );
}
