import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps (android/, ios/) wrap the built web app in dist/; `npm run native:sync` copies it in.
const config: CapacitorConfig = {
  appId: "com.vorlix.staff",
  appName: "Vorlix Staff",
  webDir: "dist",
  plugins: {
    // A message that comes while the app is open does nothing, on iOS too: no banner, sound or badge.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
