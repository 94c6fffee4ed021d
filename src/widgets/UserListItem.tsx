/*
 * Draws a tappable row for one person: a round picture, a title over a subtitle, an optional
 * allergy badge and an optional arrow. The row holds no state; what it shows comes from the item,
 * while sizes, paddings and the tap handler come from the caller. The allergy test is exported
 * apart from the row, so other code can apply the same rule.
 */
import ChevronRight from "@mui/icons-material/ArrowForwardIosRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { UserListItemVM } from "../data/view_models/UserListItemVM";
import { assetUrl } from "../utils/assetUrl";
import { hasPicture } from "./NetworkImage";
import { PROFILE_PLACEHOLDER_SVG } from "./profile/RoundedImage";
import { RoundedImage } from "./RoundedImage";
import { AppColors } from "../appearance/colors";

export interface UserListItemProps {
  item: UserListItemVM;
  /**
   * When absent, the row is still drawn as a button but a tap runs nothing.
   */
  onTap?: () => void;
  /**
   * The four paddings are in pixels and separate, so a caller can change one side and keep the
   * defaults of the others.
   */
  paddingTop?: number;
  paddingLeft?: number;
  paddingBottom?: number;
  paddingRight?: number;
  titleSize?: number;
  subtitleSize?: number;
  showArrow?: boolean;
}

/** Kid rows with real allergies carry a badge; "None" is what the kid form stores for none. */
export const hasAllergies = (allergies: string | null | undefined): boolean =>
  typeof allergies === "string" && allergies !== "" && allergies !== "None";

/** One row of a people list. */
export function UserListItem({
  item,
  onTap,
  paddingTop = 8,
  paddingLeft = 16,
  paddingBottom = 8,
  paddingRight = 24,
  titleSize = 18,
  subtitleSize = 16,
  showArrow = true,
}: UserListItemProps) {
  // Serves two cases: an item without a picture, and the fallback of RoundedImage. Its 54 pixels
  // match the picture's size, so the texts start at the same place either way.
  const placeholder = (
    <img src={assetUrl(PROFILE_PLACEHOLDER_SVG)} alt="" width={54} height={54} style={{ flexShrink: 0 }} />
  );
  // CSS takes paddings as top, right, bottom, left, so the defaults give "8px 24px 8px 16px".
  // ButtonBase centres its content unless told otherwise, hence the explicit start alignment. The
  // badge follows the exact stored text: "Nuts" shows it, while "None", an empty string or null
  // does not.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "flex",
        width: "100%",
        boxSizing: "border-box",
        padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      {hasPicture(item.pic) ? (
        <RoundedImage url={item.pic} size={54} fallback={placeholder} />
      ) : (
        placeholder
      )}
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              color: AppColors.darkText,
              fontSize: titleSize,
              fontWeight: 400,
              textAlign: "left",
            }}
          >
            {item.title}
          </span>
          {hasAllergies(item.allergies) && (
            <>
              <span style={{ width: 8, flexShrink: 0 }} />
              <span
                data-testid="allergy-badge"
                aria-label="Has allergies"
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: "50%",
                  backgroundColor: AppColors.background,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  flexShrink: 0,
                }}
              >
                <RoundedImage url={item.pic} size={18} />
              </span>
            </>
          )}
        </span>
        <span style={{ height: 5 }} />
        <span style={{ color: AppColors.greyText, fontSize: subtitleSize, fontWeight: 400 }}>{item.subtitle}</span>
      </span>
      {showArrow && <ChevronRight data-testid="row-chevron" sx={{ fontSize: 12, color: AppColors.rowChevron }} />}
    </ButtonBase>
  );
}
