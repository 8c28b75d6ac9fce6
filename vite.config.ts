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
 * Ionic's packages are written so that importing a component only makes it available; treating them as
 * free of side effects lets the bundle keep only the components the app draws. The React wrappers
 * that Ionic builds with its forward-ref helper are marked as the pure calls they are, so that unused
 * ones (the router outlet) drop out with their elements. Style sheets are imported for their effect
 * and stay as they are.
 */
function ionicWithoutSideEffects(): Plugin {
  const wrapperFactory = /^(const \w+ = )(createForwardRef)\(/gm;
  return {
    name: "velmora:ionic-without-side-effects",
    transform: {
      filter: { id: /\/node_modules\/(@ionic\/(core|react)|ionicons|@stencil\/core)\/.*\.m?js$/ },
      handler(code, id) {
        if (!id.includes("/@ionic/react/")) return { code, moduleSideEffects: false };
        return { code: code.replace(wrapperFactory, "$1/*@__PURE__*/ $2("), moduleSideEffects: false, map: null };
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

export default defineConfig({
  plugins: [
    react(),
    splashFirst(),
    chunkAddresses(),
    ionicWithoutSideEffects(),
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
        // The app shell and every page's chunk, so that an opened app opens again without the network.
        globPatterns: ["**/*.{html,js,css,png,svg,webmanifest}"],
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
  },
});
