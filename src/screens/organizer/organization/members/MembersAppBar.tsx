/*
 * Renders a flat, static bar with an optional back arrow, then the title, which takes the free
 * width and so pushes the actions to the far edge.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../../../../platform/navigation";

/** A flat title bar with the back arrow (when there is somewhere to go back to) and optional actions. */
export function MembersAppBar({ title, actions, onBack }: { title: string; actions?: ReactNode; onBack?: () => void }) {
  const navigator = useNavigator();
  // A handler passed in wins over the navigator. Without one, the arrow shows only if a route
  // could be popped at this render.
  const back = onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined);
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {back && (
          <IconButton edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
