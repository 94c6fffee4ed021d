import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PlaceholderBody } from "../common/PlaceholderScreen";
import { PageScaffold, useDrawer } from "../platform/navigation";

/** The app bar of a screen that carries a side menu: the menu button, then the title. */
export function MenuAppBar({ title }: { title: string }) {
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
      </Toolbar>
    </AppBar>
  );
}

/** A placeholder page that already carries its role's side menu, until its own build lands. */
export function DrawerPlaceholderScreen({
  title,
  drawer,
  children,
}: {
  title: string;
  drawer: ReactNode;
  children?: ReactNode;
}) {
  return (
    <PageScaffold drawer={drawer}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar title={title} />
        <PlaceholderBody title={title}>{children}</PlaceholderBody>
      </Box>
    </PageScaffold>
  );
}
