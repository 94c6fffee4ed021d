/*
 * Asks for the reason of a decline or a cancel in a bottom sheet. Each tile pops the sheet with
 * its own status reason, and that value becomes the result of the promise the caller awaits.
 * Closing the sheet in another way gives undefined, so callers must treat that as no choice.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { FreelancerColors as C } from "../../../appearance/colors";
import { FreelancerStatusReason } from "../../../../contract/ServiceRequestStatus";
import { showModalBottomSheet, type Navigator } from "../../../platform/navigation";

/**
 * Knows nothing of reasons or navigation; what a tap means is decided by the onTap it is given.
 */
function Tile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: "100%", justifyContent: "flex-start", px: 2, py: 2, fontSize: 16 }}>
      {title}
    </ButtonBase>
  );
}

/** The reasons sheet of a decline or a cancel. */
export class Modal {
  /** Opens the sheet; the chosen reason, or undefined when it is closed otherwise. */
  mainBottomSheet(navigator: Navigator, title: string): Promise<FreelancerStatusReason | undefined> {
    // The sheet is opened and popped through the same navigator. The tiles rely on the sheet being
    // its top route, since pop closes whatever is on top.
    return showModalBottomSheet<FreelancerStatusReason>(navigator, () => (
      <Box role="dialog" aria-label={title} sx={{ pb: "10px" }}>
        <Typography
          sx={{
            textAlign: "center",
            color: C.messageOrange,
            fontSize: 18,
            fontWeight: 700,
            py: 1.5,
            borderBottom: `1px solid ${C.messageOrange}`,
          }}
        >
          {title}
        </Typography>
        <Tile title="Other commitment" onTap={() => navigator.pop(FreelancerStatusReason.otherCommitments)} />
        <Tile title="I don't wanna work with this person" onTap={() => navigator.pop(FreelancerStatusReason.notOkWithParent)} />
      </Box>
    ));
  }
}
