/*
 * Both schemas demand one non-empty code of at most 64 characters.
 */
import { fields, filled, LENGTH } from "./common.js";

export const detailQuery = fields({ population_code: filled({ max: LENGTH.code }) });

export const deleteBody = fields({ population_code: filled({ max: LENGTH.code }) });
