/*
 * Builds the route that opens the page for creating an event, optionally with an existing event.
 * The elements are made with `createElement` because a .ts file cannot hold JSX.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { createElement } from "react";
import type { Event } from "../../../data/models/Event";
import { pageRoute, useNavigator } from "../../../platform/navigation";
import type { PageRoute } from "../../../platform/navigation/types";

/** Stand-in for the event wizard's first step until the wizard lands; same route name and argument. */
function CreateEventPlaceholderPage({ event }: { event?: Event }) {
  const navigator = useNavigator();
  // The note below the bar depends on the event's id, not on the event alone: an event without an
  // id gives the same page as no event.
  return createElement(
    "div",
    null,
    createElement(
      AppBar,
      { position: "static" },
      createElement(
        Toolbar,
        null,
        createElement(
          IconButton,
          { "aria-label": "Back", edge: "start", onClick: () => navigator.pop() },
          createElement(ArrowBack),
        ),
        createElement(Typography, { variant: "h6" }, "Create event"),
      ),
    ),
    event?.id
      ? createElement("p", { style: { padding: 16 }, "data-event-id": event.id }, "Editing an existing event")
      : null,
  );
}

/**
 * The default `{}` allows `createRoute()` without an argument, which leaves the event undefined.
 * The route's builder keeps the event in its closure and passes it to the page when the page is
 * built.
 */
export const OrganizationCreateEventGeneralInfoScreen = {
  createRoute({ event }: { event?: Event } = {}): PageRoute {
    return pageRoute("CreateOrganizationEventScreen", () => createElement(CreateEventPlaceholderPage, { event }));
  },
};
