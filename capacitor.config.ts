import type { CapacitorConfig } from "@capacitor/cli";

// The phone apps (android/, ios/) wrap the built web app in dist/; `npm run native:sync` copies it in.
const config: CapacitorConfig = {
  appId: "com.vorlix.staff",
  appName: "Vorlix Staff",
  webDir: "dist",
  plugins: {
    // A message that comes while the app is open does nothing, on iOS too: no banner, sound or badge.
    FirebaseMessaging: { presentationOptions: [] },
    // Android draws the page edge to edge. Web views before Chromium 140 report no safe area
    // through env(), so "css" also hands the page --safe-area-inset-* variables; the page's
    // viewport asks for cover, said here too so the first layout does not jump. While the
    // keyboard is open it pads the web view by the keyboard's height: the page shrinks above it.
    SystemBars: {
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
    },
  },
};

export default config;
