// A list paged on to a thousand rows is drawn again at every next page and at every spinner: each
// reply row's texts are built when the row arrives, not again for every row at every drawing. A row
// that stays the same object keeps the same texts, so the list also skips drawing it again.

/** `build`, kept for each row object it was given; rows are replies as they came, never changed. */
export function oncePerRow<R extends object, T>(build: (row: R) => T): (row: R) => T {
  const built = new WeakMap<R, T>();
  return (row) => {
    if (built.has(row)) return built.get(row) as T;
    const texts = build(row);
    built.set(row, texts);
    return texts;
  };
}
