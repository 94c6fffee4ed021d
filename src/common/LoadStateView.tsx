import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../appearance/colors";
import { LoaderIndicator } from "../widgets/LoaderIndicator";
import { LoadFailedState, type RetryLook } from "./LoadFailedState";
import type { LoadState } from "./LoadState";

export interface LoadStateViewProps {
  state: LoadState;
  /** What a failed load says above Retry. */
  failedMessage: string;
  onRetry: () => void;
  /** Drawn while loading (and before the first load starts); the spinner unless given. */
  loading?: ReactNode;
  /** Drawn when the load found nothing. */
  notFound?: ReactNode;
  retryLook?: RetryLook;
  /** Drawn once loaded; a function so it reads the store only then. */
  children: () => ReactNode;
}

/** What a screen shows when the record it opened is not there. */
export function NotFoundState({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography sx={{ color: AppColors.greyText, fontSize: 16 }}>{text}</Typography>
    </Box>
  );
}

/** The one drawing of a load: the spinner, the failure with Retry, nothing found, or the data. */
export const LoadStateView = observer(function LoadStateView({
  state,
  failedMessage,
  onRetry,
  loading = <LoaderIndicator />,
  notFound = null,
  retryLook,
  children,
}: LoadStateViewProps) {
  if (state.failed) return <LoadFailedState message={failedMessage} onRetry={onRetry} look={retryLook} />;
  if (state.notFound) return <>{notFound}</>;
  if (!state.isLoaded) return <>{loading}</>;
  return <>{children()}</>;
});
