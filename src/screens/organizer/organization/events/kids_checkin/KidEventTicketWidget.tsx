/*
 * Draws a price list for one kid's ticket: the admission ticket, each option still known to the
 * event, and the total. The rows and the sum both go through knownOptions, so the total matches
 * the options drawn. Without a ticket the price counts as 0.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { AppColors } from "../../../../../appearance/colors";
import type { OptionTicket } from "../../../../../data/models/OptionTicket";
import type { SingleTicketInfoHolder } from "../../../../../data/models/SingleTicketInfoHolder";

/**
 * Two decimals in each case: 2.5 becomes "$2.50" and 3 becomes "$3.00".
 */
const dollars = (amount: number) => `$${amount.toFixed(2)}`;

/**
 * The default is the small grey option style; the ticket and total rows pass false to stand out.
 */
function createTicketRow(title: string, price: number, { isOption = true }: { isOption?: boolean } = {}) {
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        gap: 2,
        py: isOption ? 0 : 1,
        fontSize: isOption ? 15 : 16,
        fontWeight: isOption ? 400 : 500,
        color: isOption ? AppColors.greyText : AppColors.darkText,
      }}
    >
      <Typography component="span" sx={{ font: "inherit", color: "inherit" }}>
        {title}
      </Typography>
      <Typography component="span" sx={{ font: "inherit", color: "inherit" }}>
        {dollars(price)}
      </Typography>
    </Box>
  );
}

/** The options the event still has; a bought option the event no longer lists is not drawn or counted. */
function knownOptions(holder: SingleTicketInfoHolder): OptionTicket[] {
  // The type predicate narrows the array, so callers can read price and title without null checks.
  return holder.options.filter((o): o is OptionTicket => o !== null);
}

/**
 * A ticket of 20 with options 2.5, null and 3 gives 20 + 2.5 + 3 = 25.5, drawn as "$25.50".
 */
export function calculateTotal(holder: SingleTicketInfoHolder): number {
  return (holder.ticket?.price ?? 0) + knownOptions(holder).reduce((sum, o) => sum + o.price, 0);
}

/** The kid's ticket of the day: the admission ticket, its options and the total. */
export function KidEventTicketWidget({ holder }: { holder: SingleTicketInfoHolder }) {
  // Option keys join the id with the position, so the same option bought twice still gives
  // distinct keys.
  return (
    <Box data-testid="kid-ticket" sx={{ bgcolor: AppColors.white, borderRadius: "10px", px: 2, py: 1 }}>
      {createTicketRow(holder.ticket?.title ?? "", holder.ticket?.price ?? 0, { isOption: false })}
      <Box sx={{ height: 12 }} />
      {knownOptions(holder).map((option, i) => (
        <Fragment key={`${option.id}#${i}`}>
          {createTicketRow(option.title, option.price)}
          <Box sx={{ height: 2, bgcolor: AppColors.lightGrey, my: 1.5 }} />
        </Fragment>
      ))}
      {createTicketRow("Total", calculateTotal(holder), { isOption: false })}
    </Box>
  );
}
