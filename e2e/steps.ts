// The steps journeys share: signing in, finding what every page has, and moving through lists as an
// officer's finger would. A step waits for the state it leads to, never for a stretch of time.
import type { Locator, Page, Response } from "@playwright/test";
import { demoPassword, expect } from "./harness";

/** Opens the app and waits through the splash for the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Masuk" })).toBeVisible({ timeout: 10_000 });
}

/** Signs in as a demo officer through the sign-in page and waits for the home page. */
export async function signIn(page: Page, user: string, password = demoPassword): Promise<void> {
  await openSignIn(page);
  await page.getByLabel("Nama Pengguna / Nomor Telepon").fill(user);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk" }).click();
  await expect(page.getByText("Selamat Datang,")).toBeVisible();
}

/** The toast on screen with the given text. */
export const toastWith = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });

/** A page's title in its top bar. */
export const title = (page: Page, text: string | RegExp) => page.getByRole("heading", { name: text, exact: typeof text === "string" });

/** Confirms a date or time picker at what it opened on (today, or the current time). */
export async function confirmPicker(page: Page): Promise<void> {
  const sheet = page.getByTestId("picker-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "OK", exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The whole length of a windowed list (the element with role "list"): only the rows near the screen
 * are in the page, so a count of row elements says nothing about how many rows the list has.
 */
export async function expectListLength(within: Locator, count: number, options?: { timeout?: number }): Promise<void> {
  await expect(within.getByRole("list")).toHaveAttribute("data-count", String(count), options);
}

/**
 * Resolves once the page has drawn a few frames: what the last tap, scroll or reply set off has been
 * handled, and any request it makes has been sent. A journey checks that something did not happen
 * after this, not after a stretch of time.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise(requestAnimationFrame);
  });
}

/** The next reply to a path of the REST service (and query, where given) the page receives. */
export function nextReply(page: Page, path: string, query: Record<string, string> = {}): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `/api/v1${path}` && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
  });
}

/** Waits for a reply that `nextReply` awaited to land in the page and be handled (or dropped). */
export async function landed(page: Page, reply: Promise<Response>): Promise<void> {
  await (await reply).finished();
  await drawn(page);
}

/**
 * Turns the mouse wheel over the middle of the lower screen, as an officer would, once the page of
 * `within` is the one under the pointer: a push's transition may still show the page below there.
 */
export async function wheelOver(within: Locator, deltaY: number): Promise<void> {
  const page = within.page();
  const at = { x: 195, y: 600 };
  await expect.poll(() => within.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), at)).toBe(true);
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, deltaY);
}

type Move = "top" | "screen" | "end" | "upALittle";

/**
 * Moves the view that scrolls the list inside `within`, as a finger or the mouse wheel would, and
 * resolves once the pages have seen the move: the scroll event, then the frames in which the content
 * view reports it and the list draws the rows it brings. False when the view could not move.
 */
function scrollList(within: Locator, move: Move): Promise<boolean> {
  return within.getByRole("list").evaluate(async (element, move) => {
    let scroller: HTMLElement | null = null;
    for (let parent = element.parentElement; parent !== null && scroller === null; parent = parent.parentElement) {
      if (parent.tagName === "ION-CONTENT") scroller = await (parent as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      else if (["auto", "scroll"].includes(getComputedStyle(parent).overflowY)) scroller = parent;
    }
    if (scroller === null) return false;
    const target = { top: 0, screen: scroller.scrollTop + scroller.clientHeight * 0.8, end: scroller.scrollHeight, upALittle: scroller.scrollTop - 300 }[move];
    const before = scroller.scrollTop;
    const seen = new Promise((resolve) => scroller.addEventListener("scroll", resolve, { once: true }));
    scroller.scrollTo({ top: target });
    const moved = scroller.scrollTop !== before;
    if (moved) await seen;
    for (let i = 0; i < 3; i += 1) await new Promise(requestAnimationFrame);
    return moved;
  }, move);
}

/** Scrolls a list to its bottom end. */
export async function scrollToEnd(within: Locator): Promise<void> {
  await scrollList(within, "end");
}

/** Moves a list up a little from where it is, as a finger leaving the end would. */
export async function scrollUpALittle(within: Locator): Promise<void> {
  await scrollList(within, "upALittle");
}

/**
 * Scrolls a windowed list from its top, most of a screen at a time, as an officer looking for a row
 * would, until `row` is drawn; then brings it into view.
 */
export async function scrollUntilDrawn(within: Locator, row: Locator): Promise<void> {
  await scrollList(within, "top");
  while ((await row.count()) === 0 && (await scrollList(within, "screen")));
  await row.first().scrollIntoViewIfNeeded();
}

/**
 * Stops the page's clock (installed with `page.clock.install()`) a moment from now. The clock runs
 * on until then, so a point only a moment ahead can already be past on a loaded machine: the lead
 * grows until one is still ahead.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let lead = 20; ; lead *= 4) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, lead));
      return;
    } catch (error) {
      if (lead >= 5_000 || !String(error).includes("fast-forward to the past")) throw error;
    }
  }
}
