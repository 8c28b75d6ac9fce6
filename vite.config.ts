import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

const standIn = `http://127.0.0.1:${process.env.PORT ?? "8080"}`;
const background = "#ECF1FA";

/**
 * `import url from "./page?chunk"` gives the address of that module's own chunk, so that the app can
 * import it at an address of its choosing: a browser may keep a failed module load for the document's
 * life, and a retry must then ask for a fresh address.
 */
function chunkAddresses(): Plugin {
  const prefix = "\0chunk-address:";
  let serve = false;
  let root = process.cwd();
  return {
    name: "velmora:chunk-addresses",
    enforce: "pre",
    configResolved(config) {
      serve = config.command === "serve";
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith("?chunk")) return null;
      const resolved = await this.resolve(source.slice(0, -"?chunk".length), importer, { skipSelf: true });
      return resolved === null ? null : prefix + resolved.id;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const file = id.slice(prefix.length);
      if (serve) {
        const relative = path.relative(root, file);
        const url = relative.startsWith("..") ? `/@fs${file}` : `/${relative.split(path.sep).join("/")}`;
        return `export default ${JSON.stringify(url)};`;
      }
      const reference = this.emitFile({ type: "chunk", id: file, preserveSignature: "exports-only" });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}

/**
 * The app draws every element in the "md" mode (nav_view.tsx sets it before any element is drawn),
 * so each element's style sheet for the "ios" mode is never applied: it is left empty.
 */
function withoutIosStyles(code: string): string {
  const marker = "static get style(){return{ios:";
  let out = "";
  let from = 0;
  for (;;) {
    const at = code.indexOf(marker, from);
    if (at < 0) return out + code.slice(from);
    const start = at + marker.length;
    const quote = code[start];
    if (quote !== '"' && quote !== "'") {
      out += code.slice(from, start);
      from = start;
      continue;
    }
    let end = start + 1;
    while (end < code.length && code[end] !== quote) end += code[end] === "\\" ? 2 : 1;
    out += `${code.slice(from, start)}""`;
    from = end + 1;
  }
}

/** The elements whose React wrappers some file under `dir` imports: `IonButton` is "ion-button". */
function wrappersTheAppImports(dir: string): Set<string> {
  const tags = new Set<string>();
  for (const entry of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (!/\.tsx?$/.test(entry)) continue;
    const code = readFileSync(path.join(dir, entry), "utf8");
    for (const [, names = ""] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["']/g)) {
      for (const name of names.split(",")) {
        const imported =
          name
            .trim()
            .replace(/^type\s+/, "")
            .split(/\s+as\s+/)[0] ?? "";
        if (/^Ion[A-Z]/.test(imported)) tags.add(imported.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).slice(1));
      }
    }
  }
  return tags;
}

/** The wrappers' imports of components not in `wrapped` become bindings to nothing. */
function onlyWrappedComponents(code: string, wrapped: Set<string>): string {
  const componentImport = /^import \{([^}]*)\} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js';$/gm;
  let seen = 0;
  const out = code.replace(componentImport, (line, names: string, tag: string) => {
    seen += 1;
    if (wrapped.has(tag)) return line;
    const locals = names.split(",").map((name) =>
      name
        .trim()
        .split(/\s+as\s+/)
        .pop(),
    );
    return `const ${locals.map((local) => `${local} = undefined`).join(", ")};`;
  });
  if (seen < 50) throw new Error("@ionic/react: its components are no longer imported as expected");
  return out;
}

/**
 * Ionic's packages are written so that importing a component only makes it available; treating them as
 * free of side effects lets the bundle keep only the components the app draws. Calls that only build
 * a value are marked as the pure calls they are, so that what nothing uses drops out with the elements
 * it names: the React wrappers made with the forward-ref helper or `React.memo` and their contexts
 * (router outlet, tab bar), and in the components' files of Ionic and of its icon set each element
 * class that the element helper wraps (`const b=d(class extends ...)`), kept otherwise wherever its
 * file is imported for something else (the back button beside the buttons, the icon element beside
 * the wrappers). Style sheets are imported for their effect and stay as they are.
 *
 * The React wrapper of the modal would define its element where the wrapper is built, which puts
 * the modal's code wherever the wrappers are; the modal is defined instead by the one module that
 * draws sheets (src/platform/overlay_host.tsx), so that it arrives with the first sheet.
 *
 * The wrappers' module imports every component it wraps. To the bundler each of them is then
 * reached by every page that draws any wrapper, and whatever some page draws lands in the files that
 * start-up loads; the icon set's element would bring a component runtime of its own, though the app
 * draws its icons itself (src/platform/icon.tsx). Only the components whose wrappers the app
 * imports stay imported there; the others are imported only by the pages that draw them.
 */
function ionicWithoutSideEffects(): Plugin {
  const wrapperFactory = /^(const \w+ = )(createForwardRef|React\.memo|React\.createContext)\(/gm;
  const modalWrapper = /(createInlineOverlayComponent\('ion-modal', )defineCustomElement\$\w+(, true\))/;
  const elementClass = /([=,]\s*)([A-Za-z_$][\w$]*\(class extends )/g;
  let root = process.cwd();
  let build = false;
  let wrapped: Set<string> | undefined;
  return {
    name: "velmora:ionic-without-side-effects",
    configResolved(config) {
      root = config.root;
      build = config.command === "build";
    },
    buildStart() {
      wrapped = undefined;
    },
    transform: {
      filter: { id: /\/node_modules\/(@ionic\/(core|react)|ionicons|@stencil\/core)\/.*\.m?js$/ },
      handler(code, id) {
        if (id.includes("/@ionic/react/")) {
          // Unbundled (tests, the dev server) every wrapper is built at once, so each needs its component.
          if (build) wrapped ??= wrappersTheAppImports(path.join(root, "src"));
          const wrappers = (wrapped === undefined ? code : onlyWrappedComponents(code, wrapped))
            .replace(wrapperFactory, "$1/*@__PURE__*/ $2(")
            .replace(modalWrapper, "$1undefined$2");
          if (!modalWrapper.test(code)) this.error("@ionic/react: the modal wrapper is no longer built as expected");
          return { code: wrappers, moduleSideEffects: false, map: null };
        }
        if (/\/(@ionic\/core|ionicons)\/components\//.test(id)) {
          return { code: withoutIosStyles(code.replace(elementClass, "$1/*@__PURE__*/ $2")), moduleSideEffects: false, map: null };
        }
        return { code, moduleSideEffects: false };
      },
    },
  };
}

/**
 * Capacitor's core registers its own plugins (cookies, HTTP, system bars) when it is imported. The app
 * calls none of them; a registration only builds the plugin's proxy, so it is marked as the pure call
 * it is and a plugin nothing calls drops out with its web implementation.
 */
function capacitorPluginsOnUse(): Plugin {
  const registration = /^(const \w+ = )(registerPlugin\()/gm;
  return {
    name: "velmora:capacitor-plugins-on-use",
    transform: {
      filter: { id: /\/node_modules\/@capacitor\/core\/dist\/index\.js$/ },
      handler(code) {
        return { code: code.replace(registration, "$1/*@__PURE__*/ $2"), map: null };
      },
    },
  };
}

/**
 * The app's style sheet goes to the end of the page, so that the splash that index.html draws with
 * its own few rules is painted without waiting for it.
 */
function splashFirst(): Plugin {
  return {
    name: "velmora:splash-first",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const sheets = html.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        let page = html;
        for (const sheet of sheets) page = page.replace(sheet, "");
        return page.replace("</body>", `${sheets.map((sheet) => sheet.trim()).join("\n    ")}\n  </body>`);
      },
    },
  };
}

type ChunkGroup = { name: string; test: (id: string) => boolean; priority: number; includeDependenciesRecursively?: boolean };

/**
 * What start-up fetches goes in two files: what the splash runs on, and what the splash's seconds
 * fetch (the page stack, sign-in and Home). Every page is an entry of its own, so the bundler would
 * otherwise cut the modules they share into dozens of small files, each compressed apart and asked
 * for in its own request on the officer's slow link. Later pages find both files loaded.
 *
 * The second file takes only the app's own modules: the toolkit's index imports every component
 * it has, and which of them a page draws is known only after tree shaking, so the bundler goes on
 * cutting the toolkit's files by the pages that use them. The app's modules import those files and
 * are never imported by them, so the files cannot import each other in a circle.
 */
function startUpChunks(): { plugin: Plugin; groups: ChunkGroup[] } {
  const splash = new Set<string>();
  const afterSplash = new Set<string>();
  let ownCode = "";
  const plugin: Plugin = {
    name: "velmora:start-up-chunks",
    apply: "build",
    configResolved(config) {
      ownCode = path.join(config.root, "src") + path.sep;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const find = (file: string): string => {
        const id = path.join(ownCode, file);
        if (!ids.includes(id)) this.error(`start-up chunks: no module ${id}`);
        return id;
      };
      // Every module the roots import, leaving out those in `skip`.
      const collect = (roots: string[], into: Set<string>, skip: Set<string>) => {
        const queue = [...roots];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          if (into.has(id) || skip.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          into.add(id);
          queue.push(...info.importedIds);
        }
      };
      collect([find("main.tsx")], splash, new Set());
      collect(["platform/nav_view.tsx", "widget/authentication/login.tsx", "widget/home/home.tsx"].map(find), afterSplash, splash);
    },
  };
  return {
    plugin,
    groups: [
      // Closed under its imports: it needs no other file.
      { name: "boot", test: (id) => splash.has(id), priority: 2 },
      { name: "start", test: (id) => afterSplash.has(id) && id.startsWith(ownCode), priority: 1, includeDependenciesRecursively: false },
    ],
  };
}

const startUp = startUpChunks();

export default defineConfig({
  plugins: [
    react(),
    splashFirst(),
    chunkAddresses(),
    ionicWithoutSideEffects(),
    capacitorPluginsOnUse(),
    startUp.plugin,
    VitePWA({
      // The app registers the worker itself, so that an update is taken in only at start-up.
      injectRegister: false,
      registerType: "prompt",
      manifest: {
        name: "Velmora",
        short_name: "Velmora",
        description: "Aplikasi petugas kewilayahan Kota Lindaro",
        lang: "id",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: background,
        background_color: background,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      includeAssets: ["icons/icon.svg", "icons/apple-touch-icon.png", "icons/favicon-48.png"],
      workbox: {
        // The app shell, every page's chunk and the PDF viewer's worker, so that an opened app opens
        // again without the network and a report opens at once.
        globPatterns: ["**/*.{html,js,mjs,css,png,svg,webmanifest}"],
        navigateFallback: "index.html",
        // The service's data, the reports and uploaded files always come from the network.
        navigateFallbackDenylist: [/^\/api\//, /^\/pages\/laporan\//, /^\/uploads\//, /^\/__test\//],
        runtimeCaching: [],
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  build: {
    outDir: "dist",
    // Every file here carries a content hash; public/ keeps its own names under assets/ and icons/.
    assetsDir: "bundle",
    target: "es2022",
    sourcemap: false,
    // The page's own start-up files are preloaded. Pages are imported by their address, and each
    // pulls its own imports after it, so that a load that fails offline fails at the page's chunk
    // alone and leaves nothing stuck behind it.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []) },
    // One style sheet for the whole app, loaded with the page: no page waits for its styles.
    cssCodeSplit: false,
    rolldownOptions: { output: { codeSplitting: { groups: startUp.groups } } },
  },
  server: {
    host: "127.0.0.1",
    // The dev server is only a front for the stand-in, which serves the data.
    proxy: {
      "/api": standIn,
      "/pages": standIn,
      "/uploads": standIn,
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/test/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Stand-in tests seed a database (scrypt for every officer) and listen on real sockets; on a
    // busy machine that outlasts the default limits without anything being wrong.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
