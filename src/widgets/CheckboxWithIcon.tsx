/*
 * Puts a category image in front of the shared option row and a ticked or empty box behind it. The
 * row receives the props unchanged, so the tick lives with the caller.
 */
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import { assetUrl } from "../utils/assetUrl";
import { getShortCategoryIconUrl } from "../utils/categoryIcons";
import { OptionRow } from "./OptionRow";
import type { ToggleProps } from "./ToggleProps";
import { AppColors } from "../appearance/colors";

/** A category tick row of the filter sheet, with the category's icon. */
export function CheckboxWithIcon(props: ToggleProps) {
  // The lookup gets the title in lower case, so "Music" and "MUSIC" ask for the same icon.
  const icon = getShortCategoryIconUrl(props.title.toLowerCase());
  return (
    <OptionRow
      {...props}
      role="checkbox"
      leading={<img src={assetUrl(icon)} alt="" data-icon={icon} width={32} height={32} />}
      trailing={
        props.value ? (
          <CheckBox sx={{ fontSize: 24, color: AppColors.accent }} />
        ) : (
          <CheckBoxOutlineBlank sx={{ fontSize: 24, color: AppColors.borderGrey }} />
        )
      }
    />
  );
}
