import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useDrawer } from "../platform/navigation";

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
