import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { ActionTopBar } from "./ActionTopBar";
import { ApplyButton, FilterSheetBody, FilterSheetHeader } from "./FilterSheetBody";
import { RadioOptionWithText } from "./RadioOptionWithText";

/** What "Reset" chooses, whatever was chosen at opening. */
export const DEFAULT_SORT_DATE_TYPE = "Creation Date";
export const DEFAULT_SORT_TYPE = "Descending";

export interface SortingFilterBottomSheetProps {
  dateType: string;
  sortType: string;
  /** Gets the chosen date field and order; the caller closes the sheet. */
  onApply: (dateType: string, sortType: string) => void;
  dateTypes: readonly string[];
  sortTypes: readonly string[];
  /** Closes the sheet without handing anything back ("Cancel"). */
  close: () => void;
}

function RadioColumn({
  options,
  chosen,
  onChoose,
}: {
  options: readonly string[];
  chosen: string;
  onChoose: (v: string) => void;
}) {
  return (
    <Box role="radiogroup">
      {options.map((option) => (
        <RadioOptionWithText
          key={option}
          title={option}
          value={option === chosen}
          onChanged={() => {
            if (option !== chosen) onChoose(option);
          }}
        />
      ))}
    </Box>
  );
}

/** Picks the date field and order of sorting on a working copy; only "Apply" hands them back. */
export function SortingFilterBottomSheet({
  dateType,
  sortType,
  onApply,
  dateTypes,
  sortTypes,
  close,
}: SortingFilterBottomSheetProps) {
  const [workingDate, setWorkingDate] = useState(dateType);
  const [workingSort, setWorkingSort] = useState(sortType);

  const reset = () => {
    setWorkingDate(DEFAULT_SORT_DATE_TYPE);
    setWorkingSort(DEFAULT_SORT_TYPE);
  };

  return (
    <FilterSheetBody label="Sort by">
      <FilterSheetHeader>
        <ActionTopBar title="Sort by" onCancel={close} onReset={reset} />
      </FilterSheetHeader>
      <RadioColumn options={dateTypes} chosen={workingDate} onChoose={setWorkingDate} />
      <Typography sx={{ mt: "8px", pl: "24px", fontSize: 14, fontWeight: 600, textAlign: "left" }}>
        SORT RESULTS
      </Typography>
      <RadioColumn options={sortTypes} chosen={workingSort} onChoose={setWorkingSort} />
      <ApplyButton
        margin={{ left: 16, top: 16, right: 16, bottom: 24 }}
        onPressed={() => onApply(workingDate, workingSort)}
      />
    </FilterSheetBody>
  );
}
