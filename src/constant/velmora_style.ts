// The app's colours, text styles, shadow and field decorations, as CSS values.
import type { CSSProperties, ReactNode } from "react";

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export type FieldDecoration = {
  variant: "primary" | "secondary" | "ternary";
  dense: boolean;
  hint?: string;
  /** A search icon at the start, drawn by the field itself. */
  searchIcon?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
};

export class Velmora {
  static backgroundColor(): string {
    return argb(0xffecf1fa);
  }

  static primaryButtonColor({ opacity = 1.0 }: { opacity?: number } = {}): string {
    // The alpha is the whole part of opacity x 255, kept to its low 8 bits.
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return argb(((alpha << 24) | (42 << 16) | (42 << 8) | 192) >>> 0);
  }

  static headingTextStyle({ color = "#000000", fontSize = 25.0 }: { color?: string; fontSize?: number } = {}): CSSProperties {
    return { color, fontSize: `${fontSize}px`, fontWeight: 700, margin: 0 };
  }

  static primaryBoxShadow(): string {
    return `0px 3px 4.5px 2.5px ${argb(0x80c6c6c6)}`;
  }

  static primaryFormDecoration({ suffixIcon }: { suffixIcon?: ReactNode } = {}): FieldDecoration {
    return { variant: "primary", dense: true, suffixIcon };
  }

  static secondaryFormDecoration({
    isDense = true,
    prefixIcon,
    suffixIcon,
  }: { isDense?: boolean; prefixIcon?: ReactNode; suffixIcon?: ReactNode } = {}): FieldDecoration {
    return { variant: "secondary", dense: isDense, prefixIcon, suffixIcon };
  }

  static ternaryFormDecoration(): FieldDecoration {
    return { variant: "ternary", dense: false, hint: "Cari...", searchIcon: true };
  }
}

/** Half-transparent black of labels and secondary lines. */
export const mutedText = argb(0x7f000000);
export const linkBlue = argb(0xff1a73e9);
