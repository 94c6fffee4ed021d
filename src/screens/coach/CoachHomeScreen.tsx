/*
 * Draws a fixed page whose app bar offers one way out at a time: a back arrow when the navigator
 * has something to pop, otherwise a logout button that hands the navigator and the account to a
 * confirmation. The page loads nothing itself.
 */
import ExitToAppIcon from "@mui/icons-material/ExitToApp";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useNavigator } from "../../platform/navigation";
import { useAccount } from "../../common/useSignedInUser";
import { confirmLogout } from "../freelancer/settings/confirmations";

/** The coach's home until the coach's side of the app is built. */
export function CoachHomeScreen() {
  const navigator = useNavigator();
  const account = useAccount();
  // Both buttons read this one value, so they exclude each other: opened on top of another page it
  // is true and Back shows, while as the bottom page it is false and Logout shows. Without the
  // second case the bottom page would have no way out.
  const canGoBack = navigator.canPop();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          {canGoBack && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1 }}>
            Coach Home Screen
          </Typography>
          {!canGoBack && (
            <IconButton
              edge="end"
              aria-label="Logout"
              onClick={() => void confirmLogout(navigator, account, "you want to logout")}
            >
              <ExitToAppIcon sx={{ fontSize: 24 }} />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography sx={{ fontSize: 24 }}>Work in Progress!</Typography>
      </Box>
    </Box>
  );
}
