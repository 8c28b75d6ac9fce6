// The tests and journeys run the stand-in from its sources, through their runners' own loaders; a
// thread of the report pool loads its module through Node itself, which these hooks let load them.
import { register } from "node:module";

register("./hooks.mjs", import.meta.url);
