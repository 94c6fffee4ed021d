import CloseIcon from "@mui/icons-material/Close";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../../appearance/colors";
import type { LocationResult } from "../../../../models/Location";
import { pageRoute, useNavigator, type Navigator } from "../../../../platform/navigation";

export const PLACE_PICKER_PLACEHOLDER_TEXT = "The place picker is not available in this build yet.";

/** Stands in for the full-screen place picker until it is part of the app; it never returns a place. */
function PlacePickerPlaceholder() {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1">Pick a place</Typography>
        </Toolbar>
      </AppBar>
      <Typography role="status" sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6, px: 3 }}>
        {PLACE_PICKER_PLACEHOLDER_TEXT}
      </Typography>
    </Box>
  );
}

/** Opens the place picker; resolves with the picked place, or undefined when it closes without one. */
export function pickPlace(navigator: Navigator): Promise<LocationResult | undefined> {
  return navigator.push(pageRoute<LocationResult>("PlacePicker", () => <PlacePickerPlaceholder />));
}
