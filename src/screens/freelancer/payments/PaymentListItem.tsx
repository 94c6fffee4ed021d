/*
 * Turns a named payment into a tappable row with a title, a date and a coloured amount. The title
 * is a separate exported function, so the wording can be checked without rendering. Amount text
 * and colour are taken from the payment itself.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import { dateTimeFormat } from "../../../appearance/dateFormats";
import type { NamedPayment } from "./PaymentHistoryStore";

/** What a payment was: from whom, and for which service when the catalogue names it. */
export function paymentTitle(payment: NamedPayment): string {
  // Both conditions are needed: a debit that does have a payer goes on to the "Received payment"
  // wording.
  if (payment.isDebit && payment.payer === null) return "Paid out";
  const from = `Received payment from ${payment.payer?.name ?? "a parent"}`;
  // Both names must be known. "Math" in "Tutoring" adds " for Math (Tutoring)", while a category
  // without a subcategory adds nothing.
  if (payment.subCategoryName === null || payment.categoryName === null) return from;
  return `${from} for ${payment.subCategoryName} (${payment.categoryName})`;
}

/** One payment row. */
export function PaymentListItem({ payment, onTap }: { payment: NamedPayment; onTap: () => void }) {
  return (
    <ButtonBase
      component="li"
      onClick={onTap}
      sx={{
        display: "flex",
        width: "100%",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 2,
        px: 2,
        py: 1.5,
        textAlign: "left",
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.lightGrey}`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{paymentTitle(payment)}</Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText, mt: 0.5 }}>
          {dateTimeFormat.format(payment.createdAt)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 700, whiteSpace: "pre", color: payment.amountColor }}>
        {payment.formatAmount}
      </Typography>
    </ButtonBase>
  );
}
