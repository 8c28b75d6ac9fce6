import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import noImportCycle from "./eslint/no_import_cycle.js";

// The icon set's own element brings a second copy of the toolkit's element runtime into start-up; and
// each used wrapper of the toolkit's React module defines its element wherever that module loads, which
// is at start-up, so the elements only some pages draw are drawn through src/platform/ionic_element.ts.
const bannedImports = [
  { name: "@ionic/react", importNames: ["IonIcon"], message: "Draw icons with Icon from src/platform/icon.tsx." },
  { name: "@ionic/react", importNames: ["IonSpinner"], message: "Show a wait with Spinner from src/platform/spinner.tsx." },
  {
    name: "@ionic/react",
    importNames: ["IonDatetime", "IonSegment", "IonSegmentButton", "IonLabel", "IonFab", "IonFabButton", "IonFooter"],
    message: "Use the element's wrapper in src/platform (datetime.ts, segment.ts, fab.ts, footer.tsx), which loads with the page that draws it.",
  },
];

const noRawHtml = { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: "Text is rendered through React only." };

// Imports run one way: widget -> app -> platform -> constant (main.tsx, the root, may import any of
// them). Each folder lists the layers above it; a relative import that climbs into one is refused,
// a lazy import() included.
const layersAbove = {
  "src/constant/**": ["platform", "app", "widget", "pelvaro"],
  "src/platform/**": ["app", "widget", "pelvaro"],
  "src/app/**": ["widget"],
  "src/pelvaro/**": ["widget"],
};

// src/testing holds what only tests use (fixtures, fakes, DOM helpers) and may import any layer; no
// module the app ships may import it.
const testFiles = ["src/**/*.test.{ts,tsx}", "src/testing/**"];
const testingOnly = { regex: "^(\\.\\./)*(\\./)?testing(/|$)", message: "src/testing is for tests only." };

const layerRules = Object.entries(layersAbove).flatMap(([files, above]) => {
  const regex = `^(\\.\\./)+(${above.join("|")})(/|$)`;
  const message = `${files.split("/")[1]} may not import ${above.join(", ")}: imports run widget -> app -> platform -> constant.`;
  const rules = (...patterns) => ({
    "no-restricted-imports": ["error", { paths: bannedImports, patterns: [{ regex, message }, ...patterns] }],
    // A selector's regular expression ends at its first "/", so the slashes are written as \x2F.
    "no-restricted-syntax": ["error", noRawHtml, { selector: `ImportExpression > Literal[value=/${regex.replaceAll("/", "\\x2F")}/]`, message }],
  });
  return [
    { files: [files], rules: rules() },
    { files: [files], ignores: testFiles, rules: rules(testingOnly) },
  ];
});

// A reply is read beside its service (src/app/services/<feature>/) into typed values; a page holds
// those and never reads reply JSON itself. Tests build raw replies for their fakes.
const widgetReadsNoReplies = {
  files: ["src/widget/**/*.{ts,tsx}"],
  ignores: testFiles,
  rules: {
    "no-restricted-imports": [
      "error",
      {
        paths: bannedImports,
        patterns: [
          {
            regex: "(^|/)app/helper/json_read$",
            message: "A page reads no reply JSON: give the reply a typed reader beside its service in src/app/services/<feature>/.",
          },
          testingOnly,
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ["dist", "server/dist", "node_modules", "test-results", "playwright-report", ".data", "scripts/bench-app", "android", "ios"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ["./tsconfig.json", "./server/tsconfig.test.json", "./e2e/tsconfig.json"],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/unbound-method": "off",
      "no-restricted-syntax": ["error", noRawHtml],
      "no-restricted-imports": ["error", { paths: bannedImports }],
    },
  },
  ...layerRules,
  widgetReadsNoReplies,
  { files: ["src/main.tsx"], rules: { "no-restricted-imports": ["error", { paths: bannedImports, patterns: [testingOnly] }] } },
  {
    files: ["src/widget/**/*.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        noRawHtml,
        {
          selector: "JSXAttribute[name.name='style']",
          message: "A page is laid out in its own stylesheet (<page>.css), its colours from the --velmora-* palette variables.",
        },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { velmora: { rules: { "no-import-cycle": noImportCycle } } },
    rules: { "velmora/no-import-cycle": "error" },
  },
  {
    files: ["src/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty ones included.
    files: ["e2e/**/*.ts"],
    rules: { "no-empty-pattern": "off" },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
