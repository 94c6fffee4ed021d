import { useCallback, useEffect, useRef } from "react";
import { AppColors } from "../appearance/colors";
import { reportError } from "../platform/errors";
import { useSnackBars } from "../platform/navigation";

/** Takes the error of a failed promise: `promise.catch(failed(FailureMessages.load))`. */
export type FailureHandler = (error: unknown) => void;

/** How long a refusal's bar stays, when not the bar's usual time. */
export interface RefusalBarOptions {
  durationMs?: number;
}

/**
 * The red bar that tells the user why nothing happened: input the view refuses, or a failure
 * already put into words (a sign-in's message). The view decides when to show it.
 */
export function useRefusalBar(): (message: string, options?: RefusalBarOptions) => void {
  const snackBars = useSnackBars();
  return useCallback(
    (message: string, options: RefusalBarOptions = {}) =>
      snackBars.show({ message, color: AppColors.formErrorRed, ...options }),
    [snackBars],
  );
}

/**
 * The red bar that tells the user a load or a write failed. Every failure goes to the error
 * reporting; the bar shows only while the screen is still there, so a load that fails after
 * the user left does not pop up over the next screen.
 */
export function useFailureBar(): (message: string) => FailureHandler {
  const refusal = useRefusalBar();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (message: string) => (error: unknown) => {
      reportError(error);
      if (mounted.current) refusal(message);
    },
    [refusal],
  );
}
