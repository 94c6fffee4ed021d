import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps (android/, ios/) wrap the built web app in dist/; `npm run native:sync` copies it in.
const config: CapacitorConfig = {
  appId: "com.vorlix.staff",
  appName: "Vorlix Staff",
  webDir: "dist",
};

export default config;
