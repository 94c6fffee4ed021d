/*
 * Ends the event wizard: it collects option tickets, asks how the event should be published and
 * saves it. The ticket list starts from the draft or the event, and an effect mirrors it back into
 * the draft. A tap on the save button either saves at once, for an existing private or published
 * event, or opens a sheet whose choice starts the save. The store's busy flag links the parts: it
 * blocks a second tap and drives the button and spinner. A successful save replaces the whole
 * navigation stack, while a failed one leaves the step as it was.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { AppColors } from "../../../../../appearance/colors";
import type { Event } from "../../../../../data/models/Event";
import type { OptionTicket } from "../../../../../data/models/OptionTicket";
import { Organizer } from "../../../../../data/models/Organizer";
import { useIsMounted } from "../../../../../common/useBusy";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import { useSignedInUser } from "../../../../../common/useSignedInUser";
import { showModalBottomSheet, useNavigator, type Navigator } from "../../../../../platform/navigation";
import { EventStatus } from "../../../../../../contract/EventStatus";
import { PrimaryButton } from "../../../../../widgets/PrimaryButton";
import { OptionTicketScreen, OrganizationEventsScreen } from "../../../routes";
import { priceText } from "./numberText";
import { OrganizationCreatedSuccessfulWidget } from "./OrganizationCreatedSuccessfulWidget";
import { SaveEventStore } from "./SaveEventStore";
import { AddRow, TicketRow } from "./wizardWidgets";
import { WizardDraft } from "./WizardDraft";
import { WizardStepFrame } from "./WizardStepFrame";
import { useRefusalBar } from "../../../../../common/useFailureBar";

type SaveStatus = "draft" | "private" | "published";

/** The save button's title for the event's status. */
export function saveButtonTitle(editing: boolean, status: string | null): string {
  // The two "Update" titles belong to the cases that onSave saves directly, with no sheet; the
  // shared title below covers the rest, so the two places must change together.
  if (editing && status === EventStatus.private) return "Update Private Event";
  if (editing && status === EventStatus.published) return "Update Public Event";
  return "Save Event";
}

/** The choices of the "Publish Event" sheet: only approved organizers may publish. */
export function publishChoices(status: string | null, approved: boolean): { title: string; status: SaveStatus }[] {
  // The order of the pushes is the order of the buttons. A null status is treated like a draft,
  // while a published event of an unapproved organizer yields an empty list.
  const choices: { title: string; status: SaveStatus }[] = [];
  const archived = status === EventStatus.archived;
  // An event that is already published, publicly or privately, is not offered a way back to draft.
  if (!archived && status !== EventStatus.published && status !== EventStatus.private) {
    choices.push({ title: "Save as Draft", status: "draft" });
  }
  if (!archived && approved) {
    choices.push({ title: "Publish Publicly", status: "published" }, { title: "Publish Privately", status: "private" });
  }
  return choices;
}

function PublishEventSheet({
  choices,
  onChoose,
}: {
  choices: { title: string; status: SaveStatus }[];
  onChoose: (s: SaveStatus) => void;
}) {
  const navigator = useNavigator();
  return (
    <Box
      role="dialog"
      aria-label="Publish Event"
      sx={{
        background: AppColors.white,
        borderRadius: "15px 15px 0 0",
        p: "16px",
        pb: "24px",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      <Box component="h2" sx={{ m: 0, textAlign: "center", fontSize: 16, fontWeight: 500 }}>
        Publish Event
      </Box>
      {choices.map((choice) => (
        <PrimaryButton
          key={choice.status}
          title={choice.title}
          height={40}
          onPressed={() => {
            // The sheet is closed before the save starts, while it is still the top entry for pop
            // to take, so progress and a refusal show on the step itself.
            navigator.pop();
            onChoose(choice.status);
          }}
        />
      ))}
    </Box>
  );
}

/** Step 4 of the event wizard: the option tickets, and the save that ends the wizard. */
export function CreateEventOptionsSection({ event, draft: given }: { event: Event; draft?: WizardDraft }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const user = useSignedInUser();
  // handleProceed, onSave and SaveStepFrame share this one store, so they agree on whether a save
  // is running.
  const store = useScreenStore(() => new SaveEventStore(repo));
  const isMounted = useIsMounted();
  const draft = useMemo(() => given ?? new WizardDraft(), [given]);
  // An event without an id is new. This decides the button title, whether the sheet can be skipped
  // and which success message is shown.
  const editing = event.id !== null;
  // A copy: an abandoned wizard must not change the event the home holds.
  const [tickets, setTickets] = useState<OptionTicket[]>(() => draft.optionTickets ?? [...(event.optionTickets ?? [])]);
  // The initial state above looks in the draft first, so tickets kept here win over the event's
  // own on a later visit.
  useEffect(() => {
    draft.keepOptionTickets(tickets);
  }, [draft, tickets]);

  async function addTicket() {
    const outcome = await navigator.push(OptionTicketScreen.createRoute({ ticket: null }));
    // A screen closed without an outcome adds nothing.
    if (outcome?.action === "save") setTickets((old) => [...old, outcome.ticket]);
  }

  async function editTicket(id: string) {
    // The lookup goes by id because two tickets may carry the same title.
    const ticket = tickets.find((t) => t.id === id);
    if (!ticket) return;
    const outcome = await navigator.push(OptionTicketScreen.createRoute({ ticket }));
    if (!outcome) return;
    if (outcome.action === "delete") setTickets((old) => old.filter((t) => t.id !== id));
    else setTickets((old) => old.map((t) => (t.id === id ? outcome.ticket : t)));
  }

  // saveEvent has three kinds of result: undefined when another save was running, true on success,
  // and another value on failure. Only success leaves the wizard; on failure the tickets stay in
  // state for a new try.
  async function handleProceed(status: SaveStatus) {
    const toSave = event.copyWith({ status, optionTickets: [...tickets] });
    const saved = await store.saveEvent(toSave);
    if (saved === undefined) return; // a save was already running
    if (saved !== true) {
      // The organizer may have left the step during the save, so the message is shown only if it
      // is still mounted.
      if (isMounted()) showRefusal("The event could not be saved. Please try again.");
      return;
    }
    showSaved(navigator, event.organizationId ?? "", editing);
  }

  function onSave() {
    // The flag is read at the moment of the tap, so a tap that lands before the button is drawn as
    // disabled is still ignored.
    if (store.sending.busy) return;
    // An event that is already out keeps its status, so there is nothing to choose and the save
    // starts at once.
    if (editing && event.status === EventStatus.private) return void handleProceed("private");
    if (editing && event.status === EventStatus.published) return void handleProceed("published");
    // Approval must be exactly true: a missing value, or a user who is not an Organizer, counts as
    // not approved.
    const approved = user instanceof Organizer && user.accountApproved === true;
    void showModalBottomSheet(navigator, () => (
      <PublishEventSheet
        choices={publishChoices(editing ? event.status : EventStatus.draft, approved)}
        onChoose={(s) => void handleProceed(s)}
      />
    ));
  }

  return (
    <SaveStepFrame store={store} buttonTitle={saveButtonTitle(editing, event.status)} onButton={onSave}>
      <Box sx={{ pb: "16px" }}>
        {tickets.length > 0 && (
          <Box sx={{ px: "16px", pt: "16px", pb: "4px", color: AppColors.mediumGrey, fontSize: 14 }}>
            Add Optional Tickets
          </Box>
        )}
        {tickets.map((ticket) => (
          <TicketRow
            key={ticket.id}
            title={ticket.title}
            price={`$ ${priceText(ticket.price)}`}
            badge={ticket.mandatory ? "Mandatory" : undefined}
            onOpen={() => void editTicket(ticket.id)}
          />
        ))}
        <AddRow title="+ Add option ticket" onTap={() => void addTicket()} />
      </Box>
    </SaveStepFrame>
  );
}

/** The last step's frame, its button off and its spinner on while the event is saved. */
const SaveStepFrame = observer(function SaveStepFrame({
  store,
  ...frame
}: {
  store: SaveEventStore;
  buttonTitle: string;
  onButton: () => void;
  children: ReactNode;
}) {
  // Reading the flag inside an observer makes this frame render again when it changes. The step
  // itself is not an observer and would not react.
  const busy = store.sending.busy;
  return <WizardStepFrame step={4} buttonEnabled={!busy} buttonHeight={48} loading={busy} {...frame} />;
});

/** Leaves the wizard for a new events screen and tells the organizer the event was saved. */
function showSaved(navigator: Navigator, organizationId: string, editing: boolean) {
  // The predicate accepts no route, so the whole stack is removed and Back cannot return to a
  // finished wizard.
  void navigator.pushAndRemoveUntil(OrganizationEventsScreen.createRoute(organizationId), () => false);
  // The sheet comes second so that it lies above the new events screen; opened earlier, it would
  // be removed with the old routes.
  void showModalBottomSheet(navigator, () => <OrganizationCreatedSuccessfulWidget editing={editing} />);
}
