/*
 * Lets an organizer fill in the admission part of an event and hands the prepared event to the
 * option ticket step. Values start from the wizard's draft, then from the event's own section,
 * then from blanks. Edits live in local state, and an effect mirrors them into the draft so that a
 * later visit with the same draft can resume. Tickets are added and changed on a pushed screen
 * whose outcome is merged back into the list by id. The step stores nothing itself: Next checks
 * the fields and passes the event on.
 */
import Box from "@mui/material/Box";
import { useEffect, useMemo, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { AdmissionSection } from "../../../../../data/models/AdmissionSection";
import { AdmissionTicket } from "../../../../../data/models/AdmissionTicket";
import type { Event } from "../../../../../data/models/Event";
import { useNavigator } from "../../../../../platform/navigation";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";
import { TextController } from "../../../../../widgets/TextController";
import { TextFieldWidget } from "../../../../../widgets/TextFieldWidget";
import { AdmissionTicketScreen, CreateEventOptionsSection } from "../../../routes";
import { priceText, readWholeNumber } from "./numberText";
import { AddRow, LabelledRow, SmallNumberField, TicketRow } from "./wizardWidgets";
import { WizardDraft } from "./WizardDraft";
import { coloredSpace, WizardStepFrame } from "./WizardStepFrame";
import { useRefusalBar } from "../../../../../common/useFailureBar";

/** "Free" below half a dollar, else "$ 12.50". */
export function admissionPriceText(price: number | null): string {
  // A missing price counts as 0 and so reads "Free".
  const value = price ?? 0;
  // Rounding only picks the branch: 0.49 rounds to 0 and reads "Free", while 0.5 rounds to 1 and
  // priceText gets the unrounded 0.5.
  return Math.round(value) === 0 ? "Free" : `$ ${priceText(value)}`;
}

/** Step 3 of the event wizard: the admission section's title, daily quota and tickets. */
export function CreateEventAdmissionSection({ event, draft: given }: { event: Event; draft?: WizardDraft }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  // One draft must last across renders, since the effect below depends on it and the next step
  // receives it.
  const draft = useMemo(() => given ?? new WizardDraft(), [given]);
  const section = event.admissionSection;
  const kept = draft.admission;
  // Copies of the event's tickets: nothing reaches the home's event before the save.
  const [tickets, setTickets] = useState<AdmissionTicket[]>(() => kept?.tickets ?? [...(section?.tickets ?? [])]);
  const title = useMemo(() => kept?.title ?? new TextController(section?.title ?? ""), [kept, section]);
  // A missing quota and a quota of 0 both open with the switch off.
  const [limitedQuota, setLimitedQuota] = useState(() => kept?.limitedQuota ?? (section?.quota ?? 0) !== 0);
  const [dailyQuotaText, setDailyQuotaText] = useState(() => kept?.dailyQuotaText ?? String(section?.quota ?? 0));

  // The draft receives the title controller itself, not its text, so typing a title needs no new
  // run of this effect.
  useEffect(() => {
    draft.keepAdmission({ title, limitedQuota, dailyQuotaText, tickets });
  }, [draft, title, limitedQuota, dailyQuotaText, tickets]);

  async function addTicket() {
    const outcome = await navigator.push(AdmissionTicketScreen.createRoute(event, { ticket: null }));
    if (outcome?.action === "save") {
      const ticket = AdmissionTicket.fromMap(outcome.ticket);
      // The updater form appends to the list as it stands when the ticket screen closes, not as it
      // was when the wait began.
      setTickets((old) => [...old, ticket]);
    }
  }

  async function editTicket(id: string) {
    const ticket = tickets.find((t) => t.id === id);
    if (!ticket) return;
    const outcome = await navigator.push(AdmissionTicketScreen.createRoute(event, { ticket }));
    if (!outcome) return;
    if (outcome.action === "delete") {
      setTickets((old) => old.filter((t) => t.id !== id));
    } else {
      // An outcome other than "delete" replaces the ticket in place, matched by the id it was
      // opened with, so the list keeps its order.
      const changed = AdmissionTicket.fromMap(outcome.ticket);
      setTickets((old) => old.map((t) => (t.id === id ? changed : t)));
    }
  }

  function handleProceed() {
    if (title.text === "" || tickets.length === 0) {
      showRefusal("Add at least one ticket and title");
      return;
    }
    // With the switch off the quota stays null, whatever text the field still holds. With it on, 0
    // passes and -1 is refused.
    let quota: number | null = null;
    if (limitedQuota) {
      quota = readWholeNumber(dailyQuotaText);
      if (quota === null || quota < 0) {
        showRefusal("Enter a valid daily quota");
        return;
      }
    }
    // sort reorders in place, so it runs on a copy to leave the event's own array alone.
    const days = [...event.datesOfEvent].sort((a, b) => a.getTime() - b.getTime());
    const admissionSection = new AdmissionSection({ title: title.text, quota, tickets: [...tickets] });
    const prepared = event.copyWith({ datesOfEvent: days, admissionSection });
    void navigator.push(CreateEventOptionsSection.createRoute(prepared, draft));
  }

  return (
    <WizardStepFrame step={3} buttonTitle="Next" onButton={handleProceed}>
      <TicketTypeSection>
        <TextFieldWidget controller={title} hint="Title" />
        {coloredSpace(2)}
        <SwitchSettingsButton
          title="Limited Quota"
          value={limitedQuota}
          onChanged={setLimitedQuota}
          textColor={limitedQuota ? AppColors.black : AppColors.mediumGrey}
          padding={{ left: 16, right: 16 }}
        />
        {limitedQuota && (
          <LabelledRow title="Daily quota">
            <SmallNumberField label="Daily quota" value={dailyQuotaText} onChange={setDailyQuotaText} />
          </LabelledRow>
        )}
        {tickets.length > 0 && (
          <Box sx={{ px: "16px", pt: "16px", pb: "4px", color: AppColors.mediumGrey, fontSize: 14 }}>Tickets</Box>
        )}
        {tickets.map((ticket) => (
          <TicketItemWidget key={ticket.id} ticket={ticket} onEdit={(id) => void editTicket(id)} />
        ))}
        <AddRow title="+ Add admission ticket" onTap={() => void addTicket()} />
      </TicketTypeSection>
    </WizardStepFrame>
  );
}

function TicketTypeSection({ children }: { children: React.ReactNode }) {
  return <Box sx={{ pb: "16px" }}>{children}</Box>;
}

function TicketItemWidget({ ticket, onEdit }: { ticket: AdmissionTicket; onEdit: (id: string) => void }) {
  return <TicketRow title={ticket.title} price={admissionPriceText(ticket.price)} onOpen={() => onEdit(ticket.id)} />;
}
