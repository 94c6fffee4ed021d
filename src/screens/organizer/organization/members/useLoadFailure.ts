import { useCallback, useEffect, useRef, useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { reportError } from "../../../../platform/errors";
import { useSnackBars } from "../../../../platform/navigation";

export const LOAD_FAILED = "The list could not be loaded. Please try again.";

/**
 * Runs a screen's load, reports a failure to the error client and the bar, and remembers it so
 * the screen can offer a retry instead of an endless loader.
 */
export function useLoadFailure(message: string = LOAD_FAILED): {
  failed: boolean;
  run: (load: () => Promise<unknown>) => void;
} {
  const snackBars = useSnackBars();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (load: () => Promise<unknown>) => {
      setFailed(false);
      load().catch((error: unknown) => {
        reportError(error);
        if (!mounted.current) return;
        setFailed(true);
        snackBars.show({ message, color: AppColors.errorRed });
      });
    },
    [snackBars, message],
  );
  return { failed, run };
}
