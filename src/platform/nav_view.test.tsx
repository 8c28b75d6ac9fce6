// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { IonNavStack } from "./nav_view";
import { Navigator, type Route } from "./navigator";

/** ion-nav as far as the stack drives it: a list of views, and what an edge swipe does to it. */
function fakeNav() {
  let views = 1;
  const nav = {
    getLength: () => Promise.resolve(views),
    push: () => Promise.resolve(void (views += 1)),
    popTo: (index: number) => Promise.resolve(void (views = index + 1)),
    removeIndex: (_start: number, count: number) => Promise.resolve(void (views -= count)),
    setRoot: () => Promise.resolve(void (views = 1)),
  };
  return { nav, views: () => views, swipeBack: () => (views -= 1) };
}

describe("the ion-nav view of the stack", () => {
  it("lets the navigator forget a page the edge swipe popped, so the next push lands on the right page", async () => {
    const { nav, views, swipeBack } = fakeNav();
    const navigator: Navigator = new Navigator(() => Promise.resolve(stack), {}, "login");
    const stack: IonNavStack = new IonNavStack(nav as unknown as HTMLIonNavElement, navigator.pages, { failed: null, home: () => Promise.resolve(null) });
    const forgot = navigator.push("forgot password");
    await navigator.settled();
    expect(views()).toBe(2);

    swipeBack();
    await stack.followSwipe();
    expect(await forgot).toBeUndefined();
    expect(navigator.pages.map((route: Route) => route.element)).toEqual(["login"]);

    void navigator.push("forgot password");
    await navigator.settled();
    expect(views()).toBe(2);
    // A change the stack asked for itself is not taken for a swipe.
    await stack.followSwipe();
    expect(navigator.depth).toBe(2);
  });
});
