/*
 * Shows the form that creates or edits one admission ticket and closes with the outcome. Text
 * fields live in controllers, while the price, the open switch, the valid days and the chosen days
 * are React state. The slider and the price field both write `priceCents`, which is the amount
 * that gets saved. `submit` checks the fields in order and either shows the first problem and
 * stays open, or pops a `TicketOutcome`. A saved ticket is built as a new object, so the one
 * passed in is not altered.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { AdmissionTicket, AdmissionTicketType } from "../../../../../data/models/AdmissionTicket";
import type { Event } from "../../../../../data/models/Event";
import { useNavigator } from "../../../../../platform/navigation";
import { HorizontalSliderWidget } from "../../../../../widgets/HorizontalSliderWidget";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../../../widgets/SimpleTextField";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";
import { TextController } from "../../../../../widgets/TextController";
import { TextFieldWidget } from "../../../../../widgets/TextFieldWidget";
import { ChooseDaysOfEventScreen } from "../../../routes";
import { fromCents, readNumber, readWholeNumber, toCents } from "./numberText";
import { ButtonWidget, CloseAppBar, LabelledRow, SmallNumberField } from "./wizardWidgets";
import { intermittentDatesToString, localMidnight, type DaysMap } from "./wizardDays";
import { coloredSpace } from "./WizardStepFrame";
import { useRefusalBar } from "../../../../../common/useFailureBar";

/** What the ticket screen hands back: the ticket to keep, or its removal; nothing leaves the ticket as it was. */
import type { TicketOutcome } from "../../../routes";

/**
 * In the units the user types, not in cents: `readPrice` compares it with the typed number before
 * converting.
 */
const MAX_PRICE = 1000;

/** Reads a typed price: the cents to keep and the text to show; null when the text is not a number yet. */
export function readPrice(text: string, max: number): { cents: number; text: string } | null {
  const value = readNumber(text);
  // An empty field counts as free: it is kept as 0 cents, and the text stays as typed instead of
  // turning into "0".
  if (value === null) return { cents: 0, text };
  // Has to come before the range checks: NaN is neither below 0 nor above `max`, so it would fall
  // through to the last return.
  if (Number.isNaN(value)) return null;
  if (value < 0) return { cents: 0, text: "0" };
  // Clamps both parts together: with a `max` of 1000, "1200" gives the cents of 1000 and the text
  // "1000".
  if (value > max) return { cents: toCents(max), text: String(max) };
  return { cents: toCents(value), text };
}

/** Creates or changes one admission ticket: title, price, open or bounded, valid days or chosen days. */
export function AdmissionTicketScreen({ event, ticket }: { event: Event; ticket: AdmissionTicket | null }) {
  return <AdmissionTicketForm event={event} ticket={ticket} />;
}

const AdmissionTicketForm = observer(function AdmissionTicketForm({
  event,
  ticket,
}: {
  event: Event;
  ticket: AdmissionTicket | null;
}) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // A null ticket means a new one. This picks the button's label, shows or hides Delete, and
  // decides which action number is sent.
  const editing = ticket !== null;
  // Memoized so that the controllers, and the text typed into them, survive re-renders.
  const title = useMemo(() => new TextController(ticket?.title ?? ""), [ticket]);
  const description = useMemo(() => new TextController(ticket?.description ?? ""), [ticket]);
  // The field shows whole units only, so a price of 12.5 appears as "13". The exact amount sits in
  // `priceCents` and is saved unchanged unless the slider or the field is touched.
  const priceField = useMemo(() => new TextController(ticket ? String(Math.round(ticket.price ?? 0)) : ""), [ticket]);
  const [priceCents, setPriceCents] = useState(() => toCents(ticket?.price ?? 0));
  const [open, setOpen] = useState(() => (ticket ? ticket.type === AdmissionTicketType.open : true));
  // Kept as text so that half-typed input can stay in the field; `submit` turns it into a number.
  const [validDaysText, setValidDaysText] = useState(() => String(ticket?.validDays ?? 0));
  // Keys are the timestamps given by `localMidnight`, the same keys `ChooseDaysOfEventScreen`
  // builds, so the two maps can be compared by key. Two dates with the same key become one entry.
  const [days, setDays] = useState<DaysMap>(() => {
    const map: DaysMap = new Map();
    for (const day of ticket?.days ?? []) map.set(localMidnight(day).getTime(), [true]);
    return map;
  });

  // The field's text is not derived from `priceCents`, so the slider has to set both.
  function onSlider(value: number) {
    setPriceCents(toCents(value));
    priceField.setText(String(Math.round(value)));
  }

  function onPriceText(text: string) {
    const read = readPrice(text, MAX_PRICE);
    // Unreadable text leaves the last good price in `priceCents`; `submit` refuses the text if it
    // is still there.
    if (!read) return;
    setPriceCents(read.cents);
    // Writes back only when the value was clamped: "-5" becomes "0", while "25" is left as the
    // user typed it.
    if (read.text !== text) priceField.setText(read.text);
  }

  async function chooseDays() {
    const result = await navigator.push(ChooseDaysOfEventScreen.createRoute(event.datesOfEvent, days));
    // Closing the day picker without saving gives no result, and the earlier choice stays. An
    // empty map is still a result, so saving with no days ticked clears the choice.
    if (result) setDays(new Map(result.daysOfTicket));
  }

  // 0 comes from Done, 1 from Update and 2 from Delete. 0 and 1 take the same path, since the
  // ticket's id already tells a new ticket from an edited one.
  function submit(action: 0 | 1 | 2) {
    const fail = (message: string) => showRefusal(message);
    if (title.text === "") return fail("Title should not be empty");
    // Tests the field's text rather than `priceCents`, which still holds the last readable price
    // when the text is not a number.
    if (Number.isNaN(readNumber(priceField.text))) return fail("Enter a valid price");
    const validDays = readWholeNumber(validDaysText);
    if (open && (validDaysText === "" || validDaysText === "0")) return fail("Enter Valid Days");
    // Catches text that does not read as a whole number, such as "1.5", as well as values of zero
    // or less.
    if (open && (validDays === null || validDays <= 0)) return fail("Enter Valid Days");
    if (!open && days.size === 0) return fail("Select Days");
    if (action === 2) {
      navigator.pop<TicketOutcome>({ action: "delete" });
      return;
    }
    // An edited ticket keeps its id, and a new one gets a random UUID. `validDays` is saved as 0
    // for a bounded ticket, whatever the hidden field holds, while the chosen days are saved in
    // both modes.
    const built = new AdmissionTicket({
      id: ticket?.id ?? crypto.randomUUID(),
      title: title.text,
      type: open ? AdmissionTicketType.open : AdmissionTicketType.bounded,
      price: fromCents(priceCents),
      description: description.text,
      validDays: open ? (validDays ?? 0) : 0,
      days: [...days.keys()].map((time) => new Date(time)),
    });
    navigator.pop<TicketOutcome>({ action: "save", ticket: built.toMap() });
  }

  // In the order the map holds them, which is the order of choosing and not of the calendar.
  const chosen = [...days.keys()].map((time) => new Date(time));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <CloseAppBar title="Create admission ticket" onClose={() => navigator.pop()} />
      <Box sx={{ flex: 1, overflowY: "auto", pb: "24px" }}>
        <TextFieldWidget controller={title} hint="Title" />
        {coloredSpace(2)}
        <HorizontalSliderWidget
          title="Price"
          sliderValue={priceCents / 100}
          onSliderChanged={onSlider}
          onTextChanged={onPriceText}
          textController={priceField}
        />
        {coloredSpace()}
        <SwitchSettingsButton
          title="Open"
          value={open}
          onChanged={setOpen}
          textColor={open ? AppColors.black : AppColors.mediumGrey}
          padding={{ left: 16, right: 16 }}
        />
        {coloredSpace(2)}
        {open && (
          <LabelledRow title="Valid days">
            <SmallNumberField label="Valid days" value={validDaysText} onChange={setValidDaysText} />
          </LabelledRow>
        )}
        {coloredSpace(2)}
        <ButtonWidget title="Days" onTap={() => void chooseDays()} />
        {chosen.length > 0 && (
          <Box sx={{ background: AppColors.lightGrey, px: "16px", py: "8px", fontSize: 13 }} data-testid="ticket-days">
            {intermittentDatesToString(chosen)}
          </Box>
        )}
        {coloredSpace()}
        <SimpleTextField
          controller={description}
          hint="Description"
          capitalization="sentences"
          maxLines={5}
          height={120}
          decorated={false}
        />
        {coloredSpace()}
        <PrimaryButton
          title={editing ? "Update" : "Done"}
          onPressed={() => submit(editing ? 1 : 0)}
          margin={{ left: 20, top: 20, right: 20 }}
        />
        {editing && (
          <PrimaryButton title="Delete" onPressed={() => submit(2)} margin={{ left: 20, top: 12, right: 20 }} />
        )}
      </Box>
    </Box>
  );
});
