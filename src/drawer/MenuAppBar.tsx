import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useDrawer } from "../platform/navigation";

/** The app bar of a screen that carries a side menu: the menu button, the title, then any actions. */
export function MenuAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const drawer = useDrawer();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Open menu" onClick={drawer.open}>
          <MenuIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
