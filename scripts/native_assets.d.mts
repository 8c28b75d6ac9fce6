/** What a picture of the native projects shows: an icon shape, or the splash with the logo this wide. */
export type Shows = { icon?: "tile" | "round" | "foreground" | "square"; splash?: number };

export function nativePictures(): [file: string, width: number, height: number, shows: Shows][];
