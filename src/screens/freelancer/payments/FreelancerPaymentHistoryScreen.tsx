import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useScreenStore } from "../../../common/useScreenStore";
import { AppRouter } from "../../../AppRouter";
import { AppRepoToken, Injector, injector } from "../../../injector";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { FreelancerServiceOrderDetailScreen } from "../routes";
import { CurrentBalanceWidget } from "./CurrentBalanceWidget";
import { PaymentListItem } from "./PaymentListItem";
import { PaymentHistoryStore, type NamedPayment } from "./PaymentHistoryStore";

/** Opens the request a service payment was for, on the app's root navigator; other payments open nothing. */
function openPayment(payment: NamedPayment): void {
  const requestId = payment.info?.requestId;
  if (payment.type !== "service_request" || typeof requestId !== "string") return;
  void injector.get(AppRouter).navigatorKey.current?.push(FreelancerServiceOrderDetailScreen.createRoute(requestId));
}

/** The payments made to the signed-in freelancer, newest first, under the balance. */
export function FreelancerPaymentHistoryScreen() {
  const store = useScreenStore(
    () => new PaymentHistoryStore(Injector().userBloc.user?.id ?? "", injector.get(AppRepoToken)),
    (s) => void s.loadPaymentHistory(),
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="History" />
      <PaymentHistory store={store} />
    </Box>
  );
}

const PaymentHistory = observer(function PaymentHistory({ store }: { store: PaymentHistoryStore }) {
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
            <PaymentListItem key={i} payment={payment} onTap={() => openPayment(payment)} />
          ))}
        </Box>
      )}
    </Box>
  );
});
