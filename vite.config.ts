import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin } from "vite";
import capacitorConfig from "./capacitor.config.ts";
import { CONTENT_POLICY_FILE, contentPolicyFor, inlineScriptHashes } from "./src/platform/contentPolicy.ts";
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

export default defineConfig(({ mode }) => {
  // The same variables, files and reader as the app's own import.meta.env.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const settings = readSettings(env, "", packageVersion);
  const { cloud } = settings;
  if (cloud.kind === "misconfigured") throw new Error(cloud.problem);
  return {
    plugins: [react(), appLinkSiteFiles(env), contentPolicy(settings)],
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
    build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 1200 },
  };
});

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
