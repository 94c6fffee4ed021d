/*
 * Draws the sheet for picking one event category and the row used for each option.
 * `BottomChooseOptions` owns the ticked category; a row keeps no state and reports a tap by
 * passing its category to `onTap`. Ticks stay inside the sheet until "Done" pops the current one
 * to whoever opened it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import type { EventCategory } from "../../../../../data/models/EventCategory";
import { useNavigator } from "../../../../../platform/navigation";
import { getCategoryIconUrl } from "../../../../../stores/EventCategoriesStore";
import { TickCircle } from "../../../../../widgets/TickCircle";

export interface CategoryOptionsWidgetProps {
  selected: boolean;
  category: EventCategory;
  /**
   * Gets the category itself, not its id, so the sheet can pass its state setter here directly.
   */
  onTap: (category: EventCategory) => void;
}

/** One category of the sheet: its icon, its title and a round tick. */
export function CategoryOptionsWidget({ selected, category, onTap }: CategoryOptionsWidgetProps) {
  // The whole row is one radio button named by the title. The icon has an empty `alt` because it
  // adds nothing to that name, and its address is looked up by the lower-cased title.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={category.title}
      onClick={() => onTap(category)}
      sx={{ width: "100%", display: "flex", alignItems: "center", mt: "24px", justifyContent: "flex-start" }}
    >
      <Box
        component="img"
        src={getCategoryIconUrl(category.title.toLowerCase())}
        alt=""
        sx={{ width: 32, height: 32 }}
      />
      <Box component="span" sx={{ ml: "16px", fontSize: 14, flex: 1, textAlign: "left" }}>
        {category.title}
      </Box>
      <TickCircle ticked={selected} checkSize={11} />
    </ButtonBase>
  );
}

export interface BottomChooseOptionsProps {
  options: readonly EventCategory[];
  title: string;
  /**
   * Null when nothing is chosen yet. Rows are compared with `===`, so this must be the same object
   * as the one in `options`; an equal copy would show no tick.
   */
  selected: EventCategory | null;
}

/** The category sheet: one category ticked at a time; "Done" closes it with the ticked one. */
export function BottomChooseOptions({ options, title, selected }: BottomChooseOptionsProps) {
  const navigator = useNavigator();
  // Starts from `selected` and changes by taps alone. Tapping the ticked row sets the same value
  // again, so a choice can be replaced but not cleared. If it is still null at "Done", the sheet
  // pops undefined, as if nothing was picked.
  const [ticked, setTicked] = useState<EventCategory | null>(selected);
  return (
    // The page fills the screen; its top 100 stay see-through but take taps, so they do not dismiss.
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        height: "100%",
        pt: "100px",
        boxSizing: "border-box",
      }}
    >
      <Box
        sx={{ flex: "none", width: 60, height: 5, borderRadius: "3px", background: AppColors.borderGrey, mb: "8px" }}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          display: "flex",
          flexDirection: "column",
          background: AppColors.white,
          borderRadius: "15px 15px 0 0",
          p: "16px",
          pb: 0,
          boxSizing: "border-box",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", flex: "none" }}>
          <Box sx={{ flex: 3 }} />
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 500 }}>
            {title}
          </Box>
          <Box sx={{ flex: 2 }} />
          <ButtonBase
            onClick={() => navigator.pop(ticked ?? undefined)}
            sx={{ color: AppColors.brightOrange, fontSize: 16, fontWeight: 500 }}
          >
            Done
          </ButtonBase>
        </Box>
        {/* Rows that do not fit the panel scroll inside it. */}
        <Box role="radiogroup" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: "32px" }}>
          {options.map((category) => (
            <CategoryOptionsWidget
              key={category.id}
              selected={category === ticked}
              category={category}
              onTap={setTicked}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
