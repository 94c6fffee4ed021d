/*
 * Sets the lint rules in layers: where several entries match a file, the later one wins for a rule
 * they both set.
 */
import js from "@eslint/js";
import { defineConfig } from "eslint/config";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

/**
 * The order carries meaning. An entry with nothing but ignores applies to the whole run, and the
 * import ban must follow the entry that turns it off: importing "firebase/auth" is then an error
 * under src, except in src/platform.
 */
export default defineConfig([
  { ignores: ["dist/**", "node_modules/**", ".data/**", "android/**", "ios/**", "functions/lib/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    ...reactHooks.configs.flat.recommended,
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ["server/**/*.ts", "functions/**/*.ts", "contract/**/*.ts", "scripts/**/*.{mjs,ts}", "e2e/**/*.ts", "*.config.{js,ts}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // product code never reaches the SDKs directly
      "no-restricted-imports": "off",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["firebase", "firebase/*", "@capacitor/*", "@capacitor-firebase/*", "ws"], message: "Go through src/platform." },
          ],
        },
      ],
    },
  },
]);
