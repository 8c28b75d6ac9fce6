// Node's module hooks for the stand-in's sources: an import of "./x.js" under server/src finds
// "./x.ts", which is transpiled on load (types are checked by the typecheck, not here).
import fs from "node:fs";
import { fileURLToPath } from "node:url";

const SOURCES = new URL("../src/", import.meta.url).href;
let typescript;

export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    const url = specifier.endsWith(".js") ? new URL(specifier.replace(/\.js$/, ".ts"), context.parentURL ?? SOURCES) : null;
    if (url === null || !url.href.startsWith(SOURCES) || !fs.existsSync(fileURLToPath(url))) throw error;
    return { url: url.href, format: "module", shortCircuit: true };
  }
}

export async function load(url, context, nextLoad) {
  if (!url.startsWith(SOURCES) || !url.endsWith(".ts")) return nextLoad(url, context);
  typescript ??= (await import("typescript")).default;
  const { outputText } = typescript.transpileModule(fs.readFileSync(fileURLToPath(url), "utf8"), {
    fileName: fileURLToPath(url),
    compilerOptions: { module: typescript.ModuleKind.ESNext, target: typescript.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  });
  return { format: "module", source: outputText, shortCircuit: true };
}
