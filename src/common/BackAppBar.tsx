import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigator } from "../platform/navigation";

/**
 * The app bar of a pushed screen: a back arrow while there is somewhere to go back to, the title,
 * any actions, and a row under it (a tab bar) when given; in the theme's colours unless given its own.
 */
export function BackAppBar({
  title,
  actions,
  colors,
  children,
}: {
  title: string;
  actions?: ReactNode;
  /** Background and text colours; the theme's when absent. */
  colors?: { background: string; text: string };
  /** Drawn under the bar's row (a tab bar). */
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  // The theme colours the bar's icons and title by selector; the same selectors here win over it.
  const sx = colors
    ? {
        bgcolor: colors.background,
        color: colors.text,
        "& .MuiToolbar-root .MuiIconButton-root": { color: colors.text },
        "& .MuiToolbar-root .MuiTypography-root": { color: colors.text },
      }
    : undefined;
  return (
    <AppBar position="static" elevation={0} sx={sx}>
      <Toolbar>
        {navigator.canPop() && (
          <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
