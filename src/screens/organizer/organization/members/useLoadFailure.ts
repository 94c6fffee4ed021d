import { useCallback, useState } from "react";
import { FailureMessages } from "../../../../common/FailureMessages";
import { useFailureBar } from "../../../../common/useFailureBar";

/**
 * Runs a screen's load and remembers a failure (after the failure bar has told the user), so the
 * screen can offer a retry instead of an endless loader.
 */
export function useLoadFailure(message: string = FailureMessages.load): {
  failed: boolean;
  run: (load: () => Promise<unknown>) => void;
} {
  const failureBar = useFailureBar();
  const [failed, setFailed] = useState(false);
  const run = useCallback(
    (load: () => Promise<unknown>) => {
      setFailed(false);
      load().catch((error: unknown) => {
        failureBar(message)(error);
        setFailed(true);
      });
    },
    [failureBar, message],
  );
  return { failed, run };
}
