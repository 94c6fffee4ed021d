/*
 * Shows a search field above a scrolling list of countries and hands the tapped one to the caller.
 * Typing changes `query`, which filters the full country list again, and the rows are drawn from
 * that result. The sheet neither closes itself nor marks a current choice; what follows a tap is
 * up to the caller.
 */
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import { useMemo, useState } from "react";
import { allCountries, filterCountries, type Country } from "../utils/countries";
import { AppColors } from "../appearance/colors";

export interface CountryPickerSheetProps {
  /**
   * Gets the whole country entry, not just its dial code.
   */
  onSelect: (country: Country) => void;
}

/**
 * Colours the label and the underline at rest and on hover; focus turns both orange.
 */
const grey = AppColors.mediumGrey;

/** The country list of the phone field, shown in a bottom sheet. */
export function CountryPickerSheet({ onSelect }: CountryPickerSheetProps) {
  // Lives as long as the sheet is mounted, so a newly mounted sheet starts with an empty search.
  const [query, setQuery] = useState("");
  // Filters again only when the query changes, not on a re-render caused by the parent. The rows
  // are keyed by `isoCode`, so the result must not hold one code twice.
  const countries = useMemo(() => filterCountries(allCountries(), query), [query]);
  return (
    <div
      style={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        display: "flex",
        flexDirection: "column",
        maxHeight: "100%",
        minHeight: 0,
      }}
    >
      <div style={{ padding: "16px 16px 8px" }}>
        <TextField
          variant="standard"
          fullWidth
          label="Search by country name or dial code"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { autoCapitalize: "off" },
            input: {
              disableUnderline: false,
              sx: {
                paddingLeft: 0,
                borderTopLeftRadius: 4,
                borderTopRightRadius: 4,
                "&::before": { borderBottom: `0.5px solid ${grey}` },
                "&::after": { borderBottom: `0.5px solid ${AppColors.brightOrange}` },
                "&:hover:not(.Mui-disabled)::before": { borderBottom: `0.5px solid ${grey}` },
              },
            },
            inputLabel: { sx: { color: grey, "&.Mui-focused": { color: AppColors.brightOrange } } },
          }}
        />
      </div>
      <div role="listbox" aria-label="Countries" style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
        {countries.map((c) => (
          <ButtonBase
            key={c.isoCode}
            role="option"
            aria-selected={false}
            onClick={() => onSelect(c)}
            sx={{
              display: "flex",
              width: "100%",
              justifyContent: "flex-start",
              gap: "12px",
              padding: "12px 16px",
              fontSize: 16,
              textAlign: "start",
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 22 }}>
              {c.flag}
            </span>
            <span style={{ flex: 1 }}>{c.name}</span>
            <span style={{ color: AppColors.greyText }}>{c.dialCode}</span>
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}
