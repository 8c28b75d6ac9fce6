// An icon from the icon set's SVG data, drawn by the page's own styles as a mask in the colour of
// the text around it. The set's own icon element would bring a component runtime of its own to the
// first page for a few pictures.
import type { CSSProperties } from "react";

/**
 * The set's pictures leave their fill and stroke to the element's style sheet by class; drawn as an
 * image they carry those rules themselves. The mask takes only the picture's shape.
 */
const ownRules = "<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";

const masks = new Map<string, CSSProperties>();

function maskOf(icon: string): CSSProperties {
  let style = masks.get(icon);
  if (style === undefined) {
    const picture = icon
      .replace(/(<svg[^>]*>)/, `$1${ownRules}`)
      .replace(/"/g, "'")
      .replace(/#/g, "%23");
    style = { "--icon-shape": `url("${picture}")` } as CSSProperties;
    masks.set(icon, style);
  }
  return style;
}

export function Icon({ icon, slot, className }: { icon: string; slot?: "start" | "end" | "icon-only"; className?: string }) {
  return <span aria-hidden="true" slot={slot} className={className === undefined ? "velmora-icon" : `velmora-icon ${className}`} style={maskOf(icon)} />;
}
