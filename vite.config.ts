import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { readSettings } from "./src/platform/settings.ts";

const packageVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

// The font files the splash and the login draw with (Roboto's latin regular, medium and bold).
const FIRST_SCREEN_FONTS = /^roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/;

/**
 * Preloads the first screen's font files from index.html, so they arrive with the scripts instead of
 * being found only when the login is laid out, and that first layout is the only one.
 */
function preloadFirstScreenFonts(): Plugin {
  let base = "/";
  return {
    name: "vorlix:preload-first-screen-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const fonts = Object.keys(bundle ?? {}).filter((file) => FIRST_SCREEN_FONTS.test(file.split("/").pop() ?? ""));
        if (fonts.length !== 3) throw new Error(`Expected three first-screen font files, found: ${fonts.join(", ")}`);
        return fonts.sort().map((file) => ({
          tag: "link",
          attrs: { rel: "preload", href: base + file, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // The same variables, files and reader as the app's own import.meta.env.
  const { cloud } = readSettings(loadEnv(mode, process.cwd(), "VITE_"), "", packageVersion);
  if (cloud.kind === "misconfigured") throw new Error(cloud.problem);
  return {
    plugins: [react(), preloadFirstScreenFonts()],
    resolve: {
      // RxJS's ES2015 build: native classes, no down-levelling helpers (the target is ES2022 anyway).
      alias: [
        {
          find: /^rxjs$/,
          replacement: fileURLToPath(new URL("./node_modules/rxjs/dist/esm/index.js", import.meta.url)),
        },
      ],
    },
    define: {
      __FIREBASE_BUILD__: JSON.stringify(cloud.kind === "firebase"),
      __APP_VERSION__: JSON.stringify(packageVersion),
    },
    server: { port: 5173, strictPort: false },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The first module and what it imports, in a chunk of their own that runs before the app's.
              // Sent from the top level of the app's big chunk, the first request would cost some 100 ms
              // under an inspector that records call stacks (the benchmarks, the journeys), which re-parses
              // the whole chunk for their positions; from a short chunk it costs next to nothing.
              { name: "boot", test: /src[\\/]earlyCloud\.ts$/, priority: 2 },
              // everything else the first screen loads stays in the one entry chunk
              { name: "app", tags: ["$initial"], priority: 1 },
            ],
          },
        },
      },
    },
  };
});
