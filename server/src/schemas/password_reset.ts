/*
 * Body checks for the password reset requests; only the new password has a minimum length, and the
 * other texts may be empty.
 */
import { fields, LENGTH, text } from "./common.js";

export const resetBody = fields({ email: text({ max: LENGTH.email }) });

export const verifyBody = fields({ token: text({ max: LENGTH.code }), code: text({ max: LENGTH.code }) });

export const changeBody = fields({ token: text({ max: LENGTH.code }), password: text({ min: 8, message: "Paling sedikit 8 karakter" }) });
