import { showDialog, type Navigator } from "../../../platform/navigation";
import { BasicDialog } from "../../../widgets/BasicDialog";
import { DialogAction } from "../../../widgets/DialogAction";

export interface ConfirmOptions {
  title: string;
  message: string;
  positiveText: string;
  negativeText: string;
}

/** A two-button question; true only for the positive button (a tap outside is a no). */
export async function confirm(navigator: Navigator, options: ConfirmOptions): Promise<boolean> {
  const action = await showDialog<DialogAction>(navigator, () => (
    <BasicDialog
      {...options}
      onPositive={() => navigator.pop(DialogAction.agree)}
      onNegative={() => navigator.pop(DialogAction.disagree)}
    />
  ));
  return action === DialogAction.agree;
}
