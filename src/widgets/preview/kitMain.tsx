// Temporary dev-only entry that mounts the kit preview on its own (kit.html).
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { LightAppearance } from "../../appearance/Appearance";
import { AppearanceProvider } from "../../appearance/AppearanceProvider";
import "../../appearance/fonts";
import { AppNavigator } from "../../platform/navigation";
import { KitPreviewScreen } from "./KitPreviewScreen";

/**
 * The same instance feeds AppearanceProvider and, through `appTheme`, MUI's ThemeProvider, so both
 * describe one appearance.
 */
const appearance = new LightAppearance();
/**
 * Built once, outside JSX; below, a copy of it gets the name "/" and the route object itself stays
 * unchanged.
 */
const home = KitPreviewScreen.createRoute();
// The `!` only satisfies the type checker: createRoot throws if the page has no element with the
// id root.
createRoot(document.getElementById("root")!).render(
  <AppearanceProvider appearance={appearance}>
    <ThemeProvider theme={appearance.appTheme}>
      <CssBaseline />
      <div style={{ maxWidth: 420, height: "100vh", margin: "0 auto" }}>
        <AppNavigator home={{ ...home, name: "/" }} />
      </div>
    </ThemeProvider>
  </AppearanceProvider>,
);
