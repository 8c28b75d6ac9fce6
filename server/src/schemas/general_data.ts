/*
 * Requires one query key, a text of 1 to 15 digits.
 */
import { digits, fields } from "./common.js";

export const segmentQuery = fields({ id_submenu: digits("Harus berupa bilangan bulat") });
