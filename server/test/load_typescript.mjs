// Stand-in tests run the sources as they are, and the report pool's threads load their module
// through Node itself rather than through the test runner: these hooks let Node load it.
import { register } from "node:module";

register("./typescript_hooks.mjs", import.meta.url);
