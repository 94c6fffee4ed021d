import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { readFile, readdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin } from "vite";
import capacitorConfig from "./capacitor.config.ts";
import { CONTENT_POLICY_FILE, contentPolicyFor, inlineScriptHashes } from "./src/platform/contentPolicy.ts";
import { inlinePicture } from "./src/platform/inlinePicture.ts";
import { siteFiles } from "./src/platform/native/appLinks.ts";
import { readAppLinkSettings, readSettings, type AppSettings, type BuildEnv } from "./src/platform/settings.ts";

const packageVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

/** Writes the page's Content-Security-Policy beside the built index.html (src/platform/contentPolicy.ts). */
function contentPolicy(settings: AppSettings): Plugin {
  return {
    name: "vorlix-content-policy",
    apply: "build",
    enforce: "post",
    async generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page === undefined || page.type !== "asset") return;
      const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
      const hashes = await inlineScriptHashes(html, (text) => createHash("sha256").update(text).digest("base64"));
      const policy = contentPolicyFor(settings, hashes);
      this.emitFile({ type: "asset", fileName: CONTENT_POLICY_FILE, source: `${JSON.stringify(policy, null, 2)}\n` });
    },
  };
}

// The font files the splash and the login draw with (Roboto's regular, medium and bold, cut down to
// English text: src/appearance/fonts.css).
const FIRST_SCREEN_FONTS = /^roboto-first-(400|500|700)-normal-[\w-]+\.woff2$/;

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

// The splash's picture, as index.html shows it (files of public/ are served from the site's root).
const SPLASH_PICTURE = "/assets/images/vorlix-app-icon.png";

/** Writes the splash's picture into the built page, so that the first paint draws it whole. */
function inlineSplashPicture(): Plugin {
  let publicDir = "";
  return {
    name: "vorlix:inline-splash-picture",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const bytes = readFileSync(path.join(publicDir, SPLASH_PICTURE));
        return inlinePicture(html, SPLASH_PICTURE, "image/png", bytes.toString("base64"));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  // The same variables, files and reader as the app's own import.meta.env.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const settings = readSettings(env, "", packageVersion);
  const { cloud } = settings;
  if (cloud.kind === "misconfigured") throw new Error(cloud.problem);
  return {
    plugins: [
      react(),
      appLinkSiteFiles(env),
      contentPolicy(settings),
      preloadFirstScreenFonts(),
      inlineSplashPicture(),
      precompress(cloud.kind === "local"),
    ],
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
      // Every browser the app runs in (the phones' web views, evergreen browsers) preloads modules itself.
      modulePreload: { polyfill: false },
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

// Text files worth compressing; fonts and pictures are compressed formats already.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|txt|xml|webmanifest|map)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a build for the local cloud,
 * which sends the one a request accepts, so nothing is compressed per request. Firebase Hosting
 * compresses by itself and the phone apps read their files from disk: their builds go without.
 */
function precompress(enabled: boolean): Plugin {
  let outDir = "";
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: "vorlix:precompress",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!enabled) return;
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
        .map((entry) => path.join(entry.parentPath, entry.name));
      await Promise.all(
        files.map(async (file) => {
          const source = await readFile(file);
          const copies: [string, Buffer][] = [
            [
              ".br",
              await br(source, {
                params: {
                  [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                  [zlib.BROTLI_PARAM_SIZE_HINT]: source.length,
                },
              }),
            ],
            [".gz", await gz(source, { level: zlib.Z_BEST_COMPRESSION })],
          ];
          // a copy no smaller than the file is not worth a second name
          for (const [suffix, bytes] of copies) if (bytes.length < source.length) await writeFile(file + suffix, bytes);
        }),
      );
    },
  };
}

/** The files the platform's web site publishes under /.well-known/ so that event links open the phone apps. */
function appLinkSiteFiles(env: BuildEnv): Plugin {
  const settings = readAppLinkSettings(env);
  return {
    name: "app-link-site-files",
    apply: "build",
    generateBundle() {
      for (const file of siteFiles(capacitorConfig.appId ?? "", settings)) {
        this.emitFile({ type: "asset", fileName: `.well-known/${file.name}`, source: file.text });
      }
    },
  };
}
