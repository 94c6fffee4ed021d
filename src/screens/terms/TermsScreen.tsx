/*
 * Shows the bundled legal text as one scrolling block between a fixed title bar and a fixed
 * button. The back arrow and GO BACK do the same thing, popping this screen off the navigator, so
 * it has to be pushed on top of another screen to have somewhere to return to. The text comes from
 * an imported constant, so nothing is loaded here.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppColors } from "../../appearance/colors";
import { useNavigator } from "../../platform/navigation";
import { terms } from "../../utils/terms/terms";

/** The built-in legal text. */
export function TermsScreen() {
  const navigator = useNavigator();
  // Both minHeight 0 settings let the flex boxes shrink below the height of their content; without
  // them the long text would stretch the column instead of scrolling inside it. The pre-line style
  // keeps the line breaks held in the text.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()} sx={{ color: AppColors.accent }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: "left" }}>
            Vorlix Legal Terms
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, m: "10px", display: "flex", flexDirection: "column" }}>
        <Box data-testid="terms-scroll" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Typography component="h2" sx={{ fontSize: 25, fontWeight: 700, mb: 1 }}>
            Legal Terms And Conditions
          </Typography>
          <Typography sx={{ whiteSpace: "pre-line", fontSize: 14 }}>{terms}</Typography>
        </Box>
        <Button variant="text" onClick={() => navigator.pop()} sx={{ color: AppColors.accent, alignSelf: "center" }}>
          GO BACK
        </Button>
      </Box>
    </Box>
  );
}
