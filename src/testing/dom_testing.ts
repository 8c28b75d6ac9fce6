// For tests that draw components in a DOM: React's act around a step, with the promises it settles.
import { act } from "react";

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

export function step(work: () => unknown): Promise<void> {
  return act(async () => {
    await work();
  });
}
