// The toolkit's elements that only some pages draw are drawn by their tags, each defined by the module
// that draws it: the toolkit's React wrappers come as one module whose every used wrapper defines its
// element, which would bring each such element into start-up.
import { createElement, type ReactNode, type Ref } from "react";

/** What a page may give any such element besides the element's own properties and events. */
interface HostProps<E> {
  ref?: Ref<E>;
  /** Set once: a changed class would replace the ones the element gives itself. */
  className?: string;
  slot?: string;
  role?: string;
  "aria-label"?: string;
  "data-testid"?: string;
  onClick?: () => void;
  children?: ReactNode;
}

/**
 * A component that draws the element `tag`, defined by `define` when the calling module loads. React
 * sets the props the element has as its properties, and listens to an event for a prop named "on"
 * and the event's exact name, so an `onIonChange` prop is passed on as `onionChange`.
 */
export function ionicElement<Props extends object, E extends HTMLElement>(tag: string, define: () => void) {
  define();
  return function IonicElement(props: Props & HostProps<E>) {
    const given: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) given[key.startsWith("onIon") ? `onion${key.slice("onIon".length)}` : key] = value;
    return createElement(tag, given);
  };
}
