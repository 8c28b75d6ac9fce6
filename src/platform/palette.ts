// The app's palette has one source, the Velmora styles. At start-up they are written as CSS
// variables, so that every stylesheet draws with the very values the code uses, and so does the
// toolkit: its primary colour (date wheels, spinners, the pickers' buttons) is the app's primary.
import { linkBlue, mutedText, Velmora } from "../constant/velmora_style";

type Rgb = readonly [number, number, number];

/** The channels of an "rgb(r, g, b)" or "rgba(r, g, b, a)" colour. */
function channels(color: string): Rgb {
  const match = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (match === null) throw new Error(`not an rgb colour: ${color}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
const mix = (rgb: Rgb, toward: number, weight: number): Rgb => rgb.map((c) => Math.round(c + (toward - c) * weight)) as unknown as Rgb;

/**
 * A toolkit colour's variables, as its colour generator makes them: the shade 12% toward black,
 * the tint 10% toward white, the contrast white or black, whichever reads on it.
 */
export function ionicColor(name: string, color: string): Record<string, string> {
  const rgb = channels(color);
  const luminance = (0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]) / 255;
  const contrast: Rgb = luminance > 0.6 ? [0, 0, 0] : [255, 255, 255];
  return {
    [`--ion-color-${name}`]: hex(rgb),
    [`--ion-color-${name}-rgb`]: rgb.join(", "),
    [`--ion-color-${name}-contrast`]: hex(contrast),
    [`--ion-color-${name}-contrast-rgb`]: contrast.join(", "),
    [`--ion-color-${name}-shade`]: hex(mix(rgb, 0, 0.12)),
    [`--ion-color-${name}-tint`]: hex(mix(rgb, 255, 0.1)),
  };
}

export function paletteVariables(): Record<string, string> {
  const heading = Velmora.headingTextStyle();
  return {
    "--velmora-background": Velmora.backgroundColor(),
    "--velmora-primary": Velmora.primaryButtonColor(),
    "--velmora-shadow": Velmora.primaryBoxShadow(),
    "--velmora-muted": mutedText,
    "--velmora-link": linkBlue,
    // A heading of another size or colour sets these two on itself, as the style's arguments would.
    "--velmora-heading-color": String(heading.color),
    "--velmora-heading-size": String(heading.fontSize),
    "--velmora-heading-weight": String(heading.fontWeight),
    ...ionicColor("primary", Velmora.primaryButtonColor()),
  };
}

export function writePalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVariables())) root.style.setProperty(name, value);
}
