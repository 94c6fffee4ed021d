import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps wrap the built web app in dist/; `npx cap add android|ios` creates their projects.
const config: CapacitorConfig = {
  appId: "com.vorlix.staff",
  appName: "Vorlix Staff",
  webDir: "dist",
};

export default config;
