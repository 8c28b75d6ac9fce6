import { digits, fields, LENGTH, text } from "./common.js";

/** A list page: the offset of its first row, the first page without one. */
export const pageQuery = fields({}, { offset: digits() });

/** A list's search: the text typed, nothing found for an empty one. */
export const searchQuery = fields({}, { find: text({ max: LENGTH.search }) });
