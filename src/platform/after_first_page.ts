// Work that nothing on screen waits for (the installed app's download, the code of the pages an
// officer may open next) starts only once the first page after sign-in has its answers and the
// browser has nothing else to do, so that on a slow link it takes nothing from the officer's first
// requests.
let settle: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (settle = resolve));

/** The first page after sign-in has drawn what it asked for (or its failure). Only the first call counts. */
export function firstPageSettled(): void {
  settle();
}

/** Resolves once the first page has settled and the browser is idle. */
export function afterFirstPage(): Promise<void> {
  return settled.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 3000 });
        else setTimeout(resolve, 500);
      }),
  );
}
