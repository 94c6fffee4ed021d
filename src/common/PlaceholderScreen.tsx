import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { useNavigator } from "../platform/navigation";

/** A screen that says what it is until its own build lands. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  // The back button appears only when there is a page to return to, so a placeholder at the root
  // of the stack has none.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <PlaceholderBody title={title}>{children}</PlaceholderBody>
    </Box>
  );
}

/** What a placeholder says, under its bar. */
export function PlaceholderBody({ title, children }: { title: string; children?: ReactNode }) {
  // `flex: 1` fills the height under the bar only when the parent is a flex column, as in the
  // screen above.
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
        gap: 1,
      }}
    >
      <Typography variant="h6" component="p">
        {title}
      </Typography>
      <Typography color="text.secondary" align="center">
        This screen is on its way.
      </Typography>
      {children}
    </Box>
  );
}

/** One labelled detail of a placeholder (an id it was opened with). */
export function PlaceholderDetail({ label, value }: { label: string; value: string | null }) {
  // Only null becomes "none"; an empty string is shown as it is. The label is also the test id, so
  // two details with the same label cannot be told apart by it.
  return (
    <Typography color="text.secondary" data-testid={label}>
      {label}: {value ?? "none"}
    </Typography>
  );
}
