/*
 * Takes a subject and a description from two text fields and passes them to the store as one
 * request. A submit checks the texts in order, waits for the store's answer, and then either
 * leaves the screen or shows a message. The button is a separate observer that reads the store's
 * busy flag, so sending can redraw it without the form around it.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { BackAppBar } from "../../../common/BackAppBar";
import { observer } from "mobx-react-lite";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useSignedInUser } from "../../../common/useSignedInUser";
import { useNavigator } from "../../../platform/navigation";
import { FocusNode } from "../../../widgets/FocusNode";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../widgets/SimpleTextField";
import { TextController } from "../../../widgets/TextController";
import { FreelancerSupportStore } from "./FreelancerSupportStore";
import { useRefusalBar } from "../../../common/useFailureBar";
import { TextBound } from "../../../../contract/textBounds";

export const SUBJECT_EMPTY = "Subject should not be empty";
export const DESCRIPTION_EMPTY = "Description should not be empty";
/**
 * Stands for every refusal: the store logs the cause and returns only false, so the screen has no
 * details to show.
 */
export const SUPPORT_FAILED = "Your request could not be sent. Please try again.";

/** A problem report: a subject and a description, filed as a complaint of the signed-in user. */
export function FreelancerSupportScreen() {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const user = useSignedInUser();
  // The user's id is read when the factory runs and stays with the store from then on.
  const store = useScreenStore(() => new FreelancerSupportStore(repo, user?.id ?? ""));
  // Made once by the initializer and kept together in one state value. The setter is not taken,
  // because the controllers and focus nodes change inside while the object stays the same.
  const [fields] = useState(() => ({
    subject: new TextController(),
    description: new TextController(),
    subjectFocus: new FocusNode(),
    descriptionFocus: new FocusNode(),
  }));
  const isMounted = useIsMounted();

  const showErrorMessage = (message: string) => showRefusal(message);

  // Both checks return before the store is called, so an incomplete form never makes it busy. With
  // both fields empty, only the message about the subject appears.
  const onSubmitIssue = async () => {
    // Not trimmed: only no characters at all is empty.
    if (fields.subject.text === "") return showErrorMessage(SUBJECT_EMPTY);
    if (fields.description.text === "") return showErrorMessage(DESCRIPTION_EMPTY);
    // The texts are read at this moment; typing during the call does not change what is sent.
    const sent = await store.submitIssue(fields.subject.text, fields.description.text);
    // This test must come before the one for success. undefined is falsy, so a dropped second tap
    // would otherwise show the failure message while the first request is still running. The
    // mounted check matters too: after the user has gone back, another pop would close a different
    // screen.
    if (sent === undefined || !isMounted()) return;
    // What was typed stays on a failure, so nothing is lost.
    if (sent) navigator.pop();
    else showErrorMessage(SUPPORT_FAILED);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Support" />
      <Box
        sx={{
          position: "relative",
          flex: 1,
          overflowY: "auto",
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <SimpleTextField
          controller={fields.subject}
          focusNode={fields.subjectFocus}
          hint="Subject"
          capitalization="none"
          maxLength={TextBound.title}
        />
        <SimpleTextField
          controller={fields.description}
          focusNode={fields.descriptionFocus}
          hint="Please explain the issue you are facing, thank you"
          capitalization="sentences"
          maxLines={8}
          maxLength={TextBound.text}
          height={120}
        />
        <SendButton store={store} onPressed={() => void onSubmitIssue()} />
      </Box>
    </Box>
  );
}

/** "Send", disabled while the report is being filed, with the spinner over the form. */
const SendButton = observer(function SendButton({
  store,
  onPressed,
}: {
  /**
   * The whole store is passed, not its busy value, so that the value is read inside this
   * component.
   */
  store: FreelancerSupportStore;
  onPressed: () => void;
}) {
  // MobX follows what an observer reads while it renders. The screen itself is not an observer, so
  // reading busy there would not make it redraw when sending starts or ends.
  const busy = store.sending.busy;
  return (
    <>
      <PrimaryButton title="Send" enabled={!busy} onPressed={onPressed} />
      {busy && <BusyOverlay data-testid="support-sending" />}
    </>
  );
});
