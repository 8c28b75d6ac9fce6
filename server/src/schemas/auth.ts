import { fields, LENGTH, text } from "./common.js";

// The app sends all three keys; the unused account key arrives empty.
export const loginBody = fields({ username: text(), password: text(), phone_number: text({ max: LENGTH.phone }) });
