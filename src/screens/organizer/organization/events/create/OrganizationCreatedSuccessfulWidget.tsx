/*
 * Shows the success message that ends a save, with a small grey bar above a white rounded panel.
 * The editing flag changes only the wording: "updated" for true, "created the new" for false. It
 * saves nothing itself and simply assumes that the save has already succeeded.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import { AppColors } from "../../../../../appearance/colors";
import { useNavigator } from "../../../../../platform/navigation";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";

/** The sheet over the events screen after a save: created or updated. */
export function OrganizationCreatedSuccessfulWidget({ editing }: { editing: boolean }) {
  // Ok pops the top route, so this widget has to be shown as a route of its own for the button to
  // close just the sheet.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ width: 40, height: 5, borderRadius: "3px", background: AppColors.mediumGrey, mb: "8px" }} />
      <Box
        role="dialog"
        aria-label="Success"
        sx={{ width: "100%", background: AppColors.white, borderRadius: "15px 15px 0 0", p: "24px", boxSizing: "border-box", textAlign: "center" }}
      >
        <CheckCircleIcon sx={{ fontSize: 72, color: AppColors.doneGreen }} />
        <Box component="h2" sx={{ m: "8px 0", fontSize: 22, fontWeight: 700 }}>
          Success
        </Box>
        <Box sx={{ color: AppColors.greyText, mb: "24px" }}>
          {`You have successfully ${editing ? "updated" : "created the new"} event. Check it in your event list`}
        </Box>
        <PrimaryButton title="Ok" onPressed={() => navigator.pop()} height={50} />
      </Box>
    </Box>
  );
}
