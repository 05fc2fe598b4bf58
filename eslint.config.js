/*
 * Builds the lint rules as an ordered list of blocks, where a later block that matches a file
 * overrides an earlier one. General recommendations come first, then settings for CommonJS and
 * TypeScript files, and finally two blocks that guard the structure of `src`: one for writes to
 * component lists, one for imports into the engine.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * An entry holding nothing but `ignores` excludes those paths from all linting, while `ignores`
 * beside `files` narrows just its own block. Unused names pass when they start with an underscore,
 * as `_call` does.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-package/**", "release/**", "node_modules/**", "test-results/**", "playwright-report/**", "e2e-artifacts/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: { ...globals.node } },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // a screen's list is indexed: entries are replaced through setComponent so the index follows
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/logic/screen-index.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "AssignmentExpression > MemberExpression.left[computed=true][object.name=/[cC]omponents$/]",
          message: "Replace an entry of a screen's component list with setComponent (src/logic/screen-index.ts), so its index follows.",
        },
      ],
    },
  },
  {
    // the engine stays free of React and the DOM
    files: ["src/{model,data,logic,expr,curp,analytics}/**/*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["react", "react-dom", "react/*", "react-dom/*", "**/components/**", "**/presentation/**", "**/design_system/**", "**/web/**", "**/shell/**"] }],
    },
  },
);
