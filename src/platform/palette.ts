// The app's palette has one source, the Velmora styles. At start-up they are written as CSS
// variables, so that every stylesheet draws with the very values the code uses.
import { linkBlue, mutedText, Velmora } from "../constant/velmora_style";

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
  };
}

export function writePalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVariables())) root.style.setProperty(name, value);
}
