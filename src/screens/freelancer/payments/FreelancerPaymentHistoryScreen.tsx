/*
 * Shows a freelancer's payment history and opens the matching order when a service payment is
 * tapped. The outer component builds the store and starts its load; the inner one observes the
 * store and moves from the loader to the balance with either the rows or an empty message. Because
 * the store keeps its loader up after a failed load, "No payments yet" appears only once a load
 * has succeeded.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useScreenStore } from "../../../common/useScreenStore";
import { useRepo, useRootNavigator, useServiceCategories } from "../../../common/useRepo";
import { useSignedInUser } from "../../../common/useSignedInUser";
import { type NavigatorKey } from "../../../platform/navigation";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { FreelancerServiceOrderDetailScreen } from "../routes";
import { CurrentBalanceWidget } from "./CurrentBalanceWidget";
import { PaymentListItem } from "./PaymentListItem";
import { PaymentHistoryStore, type NamedPayment } from "./PaymentHistoryStore";
import { reportError } from "../../../platform/errors";

/** Opens the request a service payment was for, on the app's root navigator; other payments open nothing. */
function openPayment(root: NavigatorKey, payment: NamedPayment): void {
  // A payment may carry no info at all, and the id inside it is untyped, so it is tested for being
  // a string before a route is built from it.
  const requestId = payment.info?.requestId;
  if (payment.type !== "service_request" || typeof requestId !== "string") return;
  void root.current?.push(FreelancerServiceOrderDetailScreen.createRoute(requestId));
}

/** The payments made to the signed-in freelancer, newest first, under the balance. */
export function FreelancerPaymentHistoryScreen() {
  const repo = useRepo();
  const categories = useServiceCategories();
  const user = useSignedInUser();
  // The first callback builds the store and the second starts its load; the promise is not
  // awaited, so a rejection has to be caught here to reach reportError.
  const store = useScreenStore(
    () => new PaymentHistoryStore(user?.id ?? "", repo, categories),
    // A failed read is left to the error reporting; the loader stays.
    (s) => void s.loadPaymentHistory().catch(reportError),
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="History" />
      <PaymentHistory store={store} />
    </Box>
  );
}

/**
 * Wrapped in observer so that changes to the load state, the payments and the computed balance
 * redraw this part without the app bar around it.
 */
const PaymentHistory = observer(function PaymentHistory({ store }: { store: PaymentHistoryStore }) {
  // Must stay above the early return: React needs the same hooks to run on every render, with or
  // without the loader.
  const root = useRootNavigator();
  if (store.showLoader) return <LoaderIndicator />;
  const payments = store.paymentsHistory;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <CurrentBalanceWidget balance={store.currentBalance} />
      {payments.length === 0 ? (
        <Typography sx={{ textAlign: "center", color: AppColors.mediumGrey, mt: 6 }}>No payments yet</Typography>
      ) : (
        <Box component="ul" aria-label="Payments" sx={{ listStyle: "none", m: 0, p: 0, overflowY: "auto", flex: 1 }}>
          {payments.map((payment, i) => (
            <PaymentListItem key={i} payment={payment} onTap={() => openPayment(root, payment)} />
          ))}
        </Box>
      )}
    </Box>
  );
});
