/*
 * Lets the user choose in a bottom sheet who can see a post, and returns the choice as a promise.
 * The opening function shows the sheet; taps on the options change only the sheet's own selection,
 * and Save pops the sheet with that selection as the result. The caller's privacy stays as it was
 * until the caller takes over the result.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { EventUpdatePrivacy } from "../../../../../data/models/EventUpdate";
import { showModalBottomSheet, useNavigator, type Navigator } from "../../../../../platform/navigation";
import { privacyLabels, privacyOrder } from "./privacyLabels";
import { PrivacyOptionWidget } from "./PrivacyOptionWidget";
import { ListSheetFrame } from "../../../../../widgets/ListSheetFrame";

/** The privacy sheet: one audience at a time; "Save" hands it back. */
export function ConfidentialSettingsWidget({ privacy }: { privacy: string | null }) {
  const navigator = useNavigator();
  // The prop only sets the first selection, with public standing in for null. A tap replaces the
  // single value held here, so two options cannot be selected together.
  const [selected, setSelected] = useState(privacy ?? EventUpdatePrivacy.public);
  return (
    <ListSheetFrame label="Confidential Settings" top="fit" panelSx={{ pb: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", px: 2, py: 2 }}>
        <Box sx={{ flex: 1 }} />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Confidential Settings
        </Typography>
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <ButtonBase
            onClick={() => navigator.pop(selected)}
            sx={{ fontSize: 16, color: AppColors.brightOrange, px: 1, py: 0.5, borderRadius: 1 }}
          >
            Save
          </ButtonBase>
        </Box>
      </Box>
      <Typography sx={{ textAlign: "center", fontSize: 16, fontWeight: 500, mb: 1 }}>
        Who can see your post?
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.greyText, px: 2, mb: 1 }}>
        Your post will be show in the Event Updates. Select users who can see it.
      </Typography>
      <Box role="radiogroup" aria-label="Who can see your post?">
        {privacyOrder.map((value) => (
          <PrivacyOptionWidget
            key={value}
            value={value}
            label={privacyLabels[value] ?? value}
            selected={selected === value}
            onTap={setSelected}
          />
        ))}
      </Box>
    </ListSheetFrame>
  );
}

/** Opens the privacy sheet; the saved privacy, or undefined when it is dismissed. */
export function showConfidentialSettingsWidget(
  navigator: Navigator,
  privacy: string | null,
): Promise<string | undefined> {
  // The type argument has to agree with what Save hands to pop, which is one of the privacy
  // values.
  return showModalBottomSheet<string>(navigator, () => <ConfidentialSettingsWidget privacy={privacy} />);
}
