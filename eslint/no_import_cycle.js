// The project's lint rule against import cycles: an import is reported when the module it names leads
// back, through static imports (type-only ones and re-exports included), to the importing module.
// import() is not followed: pages open one another through it, and it runs only once every module has
// been evaluated.
import { readFileSync, statSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";

const suffixes = ["", ".ts", ".tsx", ".js", "/index.ts", "/index.tsx"];

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The file a relative specifier names, or null for a package or a file that is not there. */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  // A ".js" specifier may name its TypeScript source.
  const candidates = specifier.endsWith(".js") ? [base.slice(0, -3) + ".ts", base.slice(0, -3) + ".tsx", base] : suffixes.map((s) => base + s);
  return candidates.find(isFile) ?? null;
}

const cache = new Map();

/** The files a module imports statically, read once per lint run and again when it changes. */
function importsOf(file) {
  const stamp = statSync(file).mtimeMs;
  const known = cache.get(file);
  if (known !== undefined && known.stamp === stamp) return known.imports;
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
  const imports = [];
  for (const statement of source.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier !== undefined) {
      const target = ts.isStringLiteral(statement.moduleSpecifier) ? resolveSpecifier(file, statement.moduleSpecifier.text) : null;
      if (target !== null) imports.push(target);
    }
  }
  cache.set(file, { stamp, imports });
  return imports;
}

/** The shortest chain of static imports from `start` to `goal`, or null. */
function chain(start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOf(file)) {
      if (previous.has(next)) continue;
      previous.set(next, file);
      if (next === goal) {
        const path = [next];
        for (let at = file; at !== null; at = previous.get(at)) path.unshift(at);
        return path;
      }
      queue.push(next);
    }
  }
  return null;
}

export default {
  meta: {
    type: "problem",
    docs: { description: "Forbids an import that leads back to the importing module." },
    messages: { cycle: "Import cycle: {{path}}" },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      if (node.source === null || node.source === undefined || typeof node.source.value !== "string") return;
      const target = resolveSpecifier(file, node.source.value);
      if (target === null) return;
      const path = target === file ? [file] : chain(target, file);
      if (path === null) return;
      const shown = [file, ...path].map((f) => relative(context.cwd, f)).join(" -> ");
      context.report({ node: node.source, messageId: "cycle", data: { path: shown } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
