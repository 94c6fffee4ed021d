import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActionTopBar } from "./ActionTopBar";
import { CheckboxWithIcon } from "./CheckboxWithIcon";
import { ApplyButton, FilterSheetBody, FilterSheetHeader } from "./FilterSheetBody";

/** What the sheet reads of an event category. */
export interface FilterableCategory {
  readonly id: string | null;
  readonly title: string;
}

/** What the sheet reads of the app-wide category store; it never changes it. */
export interface CategoriesSource {
  readonly categories: readonly FilterableCategory[];
}

/** Categories with this title are never offered. */
export const HIDDEN_CATEGORY_TITLE = "Class";

export interface CategoryFilterBottomSheetProps {
  selectedCategoryIds?: readonly string[] | null;
  /** Gets the ticked ids in the order they were ticked; the caller closes the sheet. */
  onApply: (categoryIds: string[]) => void;
  categoriesStore: CategoriesSource;
  /** Closes the sheet without handing anything back ("Cancel"). */
  close: () => void;
}

/** Ticks event categories on a working copy; only "Apply" hands the choice back. */
export const CategoryFilterBottomSheet = observer(function CategoryFilterBottomSheet({
  selectedCategoryIds,
  onApply,
  categoriesStore,
  close,
}: CategoryFilterBottomSheetProps) {
  const [ticked, setTicked] = useState<string[]>(() => [...(selectedCategoryIds ?? [])]);

  const toggle = (id: string, on: boolean) =>
    setTicked((list) => (on ? (list.includes(id) ? list : [...list, id]) : list.filter((x) => x !== id)));

  return (
    <FilterSheetBody label="Select Category">
      <FilterSheetHeader>
        <ActionTopBar title="Select Category" onCancel={close} onReset={() => setTicked([])} />
      </FilterSheetHeader>
      <Box sx={{ overflowY: "auto" }}>
        {categoriesStore.categories.map((category, i) => {
          const key = category.id ?? `#${i}`;
          if (category.title === HIDDEN_CATEGORY_TITLE) return <Box key={key} />;
          const id = category.id;
          return (
            <CheckboxWithIcon
              key={key}
              title={category.title}
              value={id != null && ticked.includes(id)}
              onChanged={id == null ? undefined : (on) => toggle(id, on)}
            />
          );
        })}
      </Box>
      <ApplyButton margin={{ left: 16, top: 16, right: 16, bottom: 24 }} onPressed={() => onApply([...ticked])} />
    </FilterSheetBody>
  );
});
