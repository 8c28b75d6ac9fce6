// Start-up budget: what the splash loads (JavaScript and CSS, gzipped) beside a one-page Ionic React
// app built the default way in the same run. A benchmark, not a test: it prints and exits 0.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const root = process.cwd();
const work = join(root, "node_modules", ".cache", "velmora-bench");

/** The files an entry loads before any lazy import: its static import graph and that graph's CSS. */
function startupFiles(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const seen = new Set();
  const files = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  return [...files];
}

function measure(outDir) {
  const sizes = { js: 0, css: 0 };
  for (const file of startupFiles(outDir)) {
    const gz = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    if (file.endsWith(".css")) sizes.css += gz;
    else sizes.js += gz;
  }
  return { ...sizes, total: sizes.js + sizes.css };
}

const quiet = { logLevel: "warn", configFile: false, plugins: [react()] };

async function buildVelmora() {
  const outDir = join(work, "velmora");
  await build({ ...quiet, root, build: { outDir, manifest: true, emptyOutDir: true } });
  return measure(outDir);
}

async function buildReference() {
  const app = join(work, "reference");
  rmSync(app, { recursive: true, force: true });
  mkdirSync(join(app, "src"), { recursive: true });
  writeFileSync(
    join(app, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8" /><title>One page</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  const css = ["core", "normalize", "structure", "typography", "padding", "float-elements", "text-alignment", "text-transformation", "flex-utils", "display"];
  writeFileSync(
    join(app, "src", "main.tsx"),
    [
      'import { createRoot } from "react-dom/client";',
      'import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";',
      ...css.map((name) => `import "@ionic/react/css/${name}.css";`),
      "setupIonicReact();",
      "function App() {",
      "  return (<IonApp><IonPage><IonHeader><IonToolbar><IonTitle>Home</IonTitle></IonToolbar></IonHeader><IonContent className=\"ion-padding\">Hello</IonContent></IonPage></IonApp>);",
      "}",
      'createRoot(document.getElementById("root")!).render(<App />);',
    ].join("\n"),
  );
  const outDir = join(app, "dist");
  await build({ ...quiet, root: app, build: { outDir, manifest: true, emptyOutDir: true } });
  return measure(outDir);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const velmora = await buildVelmora();
const reference = await buildReference();
console.log("start-up path, gzipped        JS          CSS         total");
for (const [name, m] of [["Velmora splash", velmora], ["one-page Ionic React app", reference]]) {
  console.log(`${name.padEnd(28)}  ${kb(m.js).padEnd(10)}  ${kb(m.css).padEnd(10)}  ${kb(m.total)}`);
}
const ratio = velmora.total / reference.total;
console.log(`ratio ${(ratio * 100).toFixed(1)} % (budget: at most 50 %) ${ratio <= 0.5 ? "within budget" : "OVER BUDGET"}`);
