/*
 * Edits a parent's credit by stepping or typing and saves it through the `ParentProfileStore` it
 * is given. The number and the field's text are separate states: the buttons and the field update
 * them through the `creditValue` helpers, and the number is what gets sent. The starting record is
 * captured on the first render and serves as the baseline for detecting a change. A successful
 * save closes the sheet, while a failed one leaves it open with a message so the user can try
 * again.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useBusy } from "../../../common/useBusy";
import { OrganizationParent } from "../../../data/models/OrganizationParent";
import { useSignedInUser } from "../../../common/useSignedInUser";
import { reportError } from "../../../platform/errors";
import { useNavigator } from "../../../platform/navigation";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { creditFieldText, readCreditField, startCredit, stepCredit } from "./creditValue";
import type { ParentProfileStore } from "./ParentProfileStore";
import { useRefusalBar } from "../../../common/useFailureBar";

/**
 * Shown when the save threw or when the refusal came without a message.
 */
export const CREDIT_SAVE_FAILED = "Something went wrong";

const stepperBox = {
  bgcolor: AppColors.borderGrey,
  height: 54,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** The sheet in which an organizer sets a parent's credit with the organization, a whole number of dollars. */
export function ManageCreditsScreen({ store }: { store: ParentProfileStore }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const { busy, run, isMounted } = useBusy();
  const user = useSignedInUser();
  // State without a setter freezes the record at the first render, so a reload in the store while
  // the sheet is open does not shift the baseline.
  const [record] = useState(() => store.organizationParent);
  const [initial] = useState(() => startCredit(record?.credit));
  const [value, setValue] = useState(initial);
  // Kept apart from `value` because the field can be empty while the user types, which no number
  // expresses.
  const [text, setText] = useState(() => creditFieldText(initial));

  // Steps from the last number read, not from the text, so it still works after the field has been
  // cleared, and then rewrites the text to match.
  const step = (delta: 1 | -1) => {
    const next = stepCredit(value, delta);
    setValue(next);
    setText(creditFieldText(next));
  };
  // When the typing yields no number, the text changes but `value` keeps its last one.
  const type = (typed: string) => {
    const read = readCreditField(typed);
    setText(read.text);
    if (read.value !== null) setValue(read.value);
  };

  const save = async () => {
    // An unchanged credit is not sent again.
    if (value === initial) {
      navigator.pop();
      return;
    }
    // Without a record the id is null and the store's own ids fill in; with one, its ids are
    // reused so the save refers to the same record.
    const credit = new OrganizationParent({
      id: record?.id ?? null,
      organizationId: record?.organizationId ?? store.organizationId,
      parentId: record?.parentId ?? store.parentId,
      credit: value,
    });
    // A thrown error becomes null, not undefined, because undefined takes the silent exit below.
    // Null goes on to the failure message.
    const response = await run(() => store.saveParentCredit(credit, user?.id ?? "")).catch((error: unknown) => {
      reportError(error);
      return null;
    });
    // Once the sheet is gone, a late `pop` could close whatever is on top instead.
    if (response === undefined || !isMounted()) return;
    if (response?.success) {
      navigator.pop();
      return;
    }
    // `||` and not `??`, so that an empty message also falls back to the fixed text.
    showRefusal(response?.message || CREDIT_SAVE_FAILED);
  };

  // The buttons stop at the ends of the range: "Less credit" is disabled at 0 and "More credit" at
  // 9999. The backdrop is a plain `Box` with no `disabled`, so it checks `busy` itself to keep the
  // sheet open during a save. Save is disabled while the field is empty, since `value` would then
  // still hold the number from before.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "flex-end", height: "100%" }}>
      <Box sx={{ flex: 1 }} onClick={() => !busy && navigator.pop()} data-testid="sheet-backdrop" />
      <Box
        role="dialog"
        aria-label="Manage Credits"
        sx={{ bgcolor: AppColors.white, borderRadius: "16px 16px 0 0", pt: "30px", px: "12px", pb: "5px" }}
      >
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <ButtonBase
            onClick={() => navigator.pop()}
            disabled={busy}
            sx={{ width: "30%", justifyContent: "flex-start", fontSize: 14 }}
          >
            Cancel
          </ButtonBase>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
            Manage Credits
          </Typography>
        </Box>
        <Box sx={{ display: "flex", mx: 1, my: 2, gap: "3px" }}>
          <ButtonBase
            aria-label="Less credit"
            onClick={() => step(-1)}
            disabled={busy || value <= 0}
            sx={{ ...stepperBox, width: 70, borderRadius: "40px 0 0 40px", color: AppColors.black }}
          >
            <RemoveIcon sx={{ fontSize: 24 }} />
          </ButtonBase>
          <Box sx={{ ...stepperBox, flex: 1 }}>
            <InputBase
              value={text}
              onChange={(e) => type(e.target.value)}
              disabled={busy}
              inputProps={{ "aria-label": "Credit", inputMode: "numeric", style: { textAlign: "center" } }}
              sx={{ fontSize: 32, fontWeight: 500, width: "100%" }}
            />
          </Box>
          <ButtonBase
            aria-label="More credit"
            onClick={() => step(1)}
            disabled={busy || value >= 9999}
            sx={{ ...stepperBox, width: 70, borderRadius: "0 40px 40px 0", color: AppColors.black }}
          >
            <AddIcon sx={{ fontSize: 24 }} />
          </ButtonBase>
        </Box>
        <Box sx={{ px: 1, pb: 2 }}>
          <PrimaryButton title="Save" enabled={!busy && text !== ""} onPressed={() => void save()} height={40} />
        </Box>
      </Box>
    </Box>
  );
}
