import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

// The game's layers, lowest first: a folder may import only the folders listed for it. The SDK is a
// bundle of its own and reaches the game only through `window.Zarpine`, so it imports none of them.
const LAYERS = {
  engine: [],
  localisation: ["engine"],
  assets: ["engine"],
  puzzle: ["engine"],
  shell: ["engine", "localisation", "assets", "puzzle"],
  interface: ["engine", "localisation", "assets", "puzzle", "shell"],
  sdk: [],
};
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "src");

/** The folder of src/ a file or import lies in ("main" for src/main.ts), or null outside src/. */
function srcFolder(path) {
  const rel = relative(SRC, path);
  if (rel.startsWith("..") || isAbsolute(rel)) return null;
  return rel.split(sep)[0].replace(/\.ts$/, "");
}

const layering = {
  rules: {
    imports: {
      meta: { type: "problem", schema: [] },
      create(context) {
        const from = srcFolder(context.filename);
        if (!from || !(from in LAYERS)) return {};
        const check = (node) => {
          const spec = node?.source?.value;
          if (typeof spec !== "string" || !spec.startsWith(".")) return;
          const to = srcFolder(resolve(dirname(context.filename), spec));
          if (!to || to === from || LAYERS[from].includes(to)) return;
          context.report({
            node: node.source,
            message: `src/${from} may not import src/${to}: ${from} may import ${LAYERS[from].join(", ") || "nothing of the game"}.`,
          });
        };
        return {
          ImportDeclaration: check,
          ExportAllDeclaration: check,
          ExportNamedDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

// Browser globals are reached through the platform services a module is given; only the platform
// folders and the two composition roots touch them directly.
const PLATFORM_GLOBALS = [
  "window",
  "document",
  "globalThis",
  "self",
  "top",
  "parent",
  "location",
  "navigator",
  "localStorage",
  "sessionStorage",
  "fetch",
  "XMLHttpRequest",
  "setTimeout",
  "clearTimeout",
  "setInterval",
  "clearInterval",
  "requestAnimationFrame",
  "cancelAnimationFrame",
].map((name) => ({ name, message: `Reach ${name} through the platform service this module is given.` }));

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", ".reports/**", "big/**", "assets/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-empty": ["error", { allowEmptyCatch: false }],
    },
  },
  {
    // Randomness is seeded and passed in; only the platform layer may reach the browser's source.
    files: ["src/**/*.ts"],
    ignores: ["src/**/platform/**", "src/**/*.test.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Use a seeded Random passed in." },
      ],
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/*.test.ts"],
    plugins: { layering },
    rules: { "layering/imports": "error" },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/**/platform/**", "src/**/*.test.ts", "src/main.ts", "src/sdk/runtime.ts", "src/demo/**"],
    rules: { "no-restricted-globals": ["error", ...PLATFORM_GLOBALS] },
  },
);
