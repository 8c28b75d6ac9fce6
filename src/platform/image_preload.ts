// Pictures a page draws, fetched before the page is first drawn. A document draws a picture it has
// already loaded again without asking the network, so the page's own requests then find every
// connection free (a browser opens only six to one host).
const held: HTMLImageElement[] = [];

export function preloadImages(addresses: readonly string[]): void {
  if (typeof Image === "undefined") return;
  for (const address of addresses) {
    const image = new Image();
    image.src = address;
    // Kept, so that the loaded picture stays in the document's memory.
    held.push(image);
  }
}
