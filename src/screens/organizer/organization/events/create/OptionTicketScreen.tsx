/*
 * Edits one option ticket and pops an outcome: a save with a newly built ticket, a delete, or
 * nothing when closed. Price and quota are each held twice, as the field's text and as a number in
 * state. A slider move writes both; typing updates the number and rewrites the text only when the
 * value was corrected. Submitting checks the texts once more for unreadable input, then builds the
 * ticket from the numbers.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { OptionTicket } from "../../../../../data/models/OptionTicket";
import { useNavigator } from "../../../../../platform/navigation";
import { HorizontalSliderWidget } from "../../../../../widgets/HorizontalSliderWidget";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../../../widgets/SimpleTextField";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";
import { TextController } from "../../../../../widgets/TextController";
import { TextFieldWidget } from "../../../../../widgets/TextFieldWidget";
import { readPrice } from "./AdmissionTicketScreen";
import { fromCents, readNumber, roundHalfAway, toCents } from "./numberText";
import { CloseAppBar } from "./wizardWidgets";
import { coloredSpace } from "./WizardStepFrame";
import { useRefusalBar } from "../../../../../common/useFailureBar";

/** What the option ticket screen hands back: the ticket to keep, or its removal; nothing leaves it as it was. */
import type { OptionTicketOutcome } from "../../../routes";

// The slider reaches 1000; a typed unit price stops at 100.
const MAX_TYPED_PRICE = 100;
const MAX_QUOTA = 1000;

/** Creates or changes one option ticket: title, unit price, description, mandatory or a quota per day. */
export function OptionTicketScreen({ ticket }: { ticket: OptionTicket | null }) {
  return <OptionTicketForm ticket={ticket} />;
}

const OptionTicketForm = observer(function OptionTicketForm({ ticket }: { ticket: OptionTicket | null }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // A null ticket means a new one, which gets a Done button and no Delete.
  const editing = ticket !== null;
  const title = useMemo(() => new TextController(ticket?.title ?? ""), [ticket]);
  const description = useMemo(() => new TextController(ticket?.description ?? ""), [ticket]);
  // The text shows whole units only, so a price of 12.4 appears as 12. What gets saved is
  // priceCents, not this text.
  const priceField = useMemo(() => new TextController(ticket ? String(Math.round(ticket.price)) : ""), [ticket]);
  const quotaField = useMemo(() => new TextController(ticket ? String(ticket.quota) : ""), [ticket]);
  // A new ticket starts at 0, which submit refuses, so a price has to be set before it can be
  // saved.
  const [priceCents, setPriceCents] = useState(() => toCents(ticket?.price ?? 0));
  const [mandatory, setMandatory] = useState(() => ticket?.mandatory ?? false);
  const [quota, setQuota] = useState(() => ticket?.quota ?? 0);

  function onPriceText(text: string) {
    const read = readPrice(text, MAX_TYPED_PRICE);
    // A text that readPrice turns down leaves priceCents at its last value; submit looks at the
    // text itself later.
    if (!read) return;
    setPriceCents(read.cents);
    // Writing back only a differing text avoids replacing what is being typed when it needed no
    // correction.
    if (read.text !== text) priceField.setText(read.text);
  }

  // Keeps the quota between 0 and 1000 in both state and field: -5 gives 0 and 1500 gives 1000. A
  // null reading counts as 0 but leaves the field as it is, and a fraction is held until submit
  // rounds it.
  function onQuotaText(text: string) {
    const value = readNumber(text);
    // NaN has to be caught ahead of the range tests: it is neither below 0 nor above the limit, so
    // it would fall through to the last branch and be stored.
    if (value === null) setQuota(0);
    else if (Number.isNaN(value)) return;
    else if (value < 0) {
      setQuota(0);
      quotaField.setText("0");
    } else if (value > MAX_QUOTA) {
      setQuota(MAX_QUOTA);
      quotaField.setText(String(MAX_QUOTA));
    } else setQuota(value);
  }

  // The checks stop at the first failure, so one message is shown at a time and the form stays
  // open.
  function submit() {
    const fail = (message: string) => showRefusal(message);
    if (title.text === "") return fail("Title should not be empty");
    // Since an unreadable text can leave the old price in state, skipping this check would save a
    // price other than the one the field shows.
    if (Number.isNaN(readNumber(priceField.text))) return fail("Enter a valid price");
    // A mandatory ticket hides the quota field and saves 0, so whatever text was left there must
    // not block it.
    if (!mandatory && Number.isNaN(readNumber(quotaField.text))) return fail("Enter a valid quota");
    if (priceCents === 0) return fail("Ticket price should not be zero");
    // An edited ticket keeps its id, while a new one gets a random UUID. The quota is rounded only
    // here, because slider and field may both leave a fraction in state.
    const built = new OptionTicket({
      id: ticket?.id ?? crypto.randomUUID(),
      title: title.text,
      price: fromCents(priceCents),
      description: description.text,
      quota: mandatory ? 0 : roundHalfAway(quota),
      mandatory,
    });
    navigator.pop<OptionTicketOutcome>({ action: "save", ticket: built });
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <CloseAppBar title="Create option ticket" onClose={() => navigator.pop()} />
      <Box sx={{ flex: 1, overflowY: "auto", pb: "24px" }}>
        <TextFieldWidget controller={title} hint="Title" />
        {coloredSpace(2)}
        <HorizontalSliderWidget
          title="Unit Price"
          sliderValue={priceCents / 100}
          onSliderChanged={(value) => {
            setPriceCents(toCents(value));
            // The text must follow the slider, because submit reads it: an unreadable text left
            // from typing would otherwise still be refused after the slider had set a good price.
            priceField.setText(String(Math.round(value)));
          }}
          onTextChanged={onPriceText}
          textController={priceField}
        />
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
        <SwitchSettingsButton
          title="Mandatory"
          value={mandatory}
          onChanged={setMandatory}
          textColor={mandatory ? AppColors.black : AppColors.mediumGrey}
          padding={{ left: 16, right: 16 }}
        />
        {coloredSpace()}
        {!mandatory && (
          <>
            <HorizontalSliderWidget
              title="Quota per day"
              sliderValue={quota}
              onSliderChanged={(value) => {
                // State takes the slider's value as it comes, while the field shows it rounded:
                // 7.6 is held and 8 is shown.
                setQuota(value);
                quotaField.setText(String(Math.round(value)));
              }}
              onTextChanged={onQuotaText}
              textController={quotaField}
            />
            {coloredSpace()}
          </>
        )}
        <PrimaryButton
          title={editing ? "Update" : "Done"}
          onPressed={submit}
          margin={{ left: 20, top: 20, right: 20 }}
        />
        {editing && (
          <PrimaryButton
            title="Delete"
            onPressed={() => navigator.pop<OptionTicketOutcome>({ action: "delete" })}
            margin={{ left: 20, top: 12, right: 20 }}
          />
        )}
      </Box>
    </Box>
  );
});
