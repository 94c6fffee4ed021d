/*
 * Shows the form for writing or editing an event update and sends it to the back end. Text,
 * privacy and pictures live in component state, while the tagged kids and the running save live in
 * CreateEventUpdateStore. The privacy sheet, the kids picker and the image picker each return a
 * result asynchronously, which is applied only if the screen is still mounted. Saving checks the
 * texts, settles the header picture, builds a create or update draft and hands it to the store;
 * the screen closes with true only on a successful answer, and otherwise stays open with its input
 * kept.
 */
import Close from "@mui/icons-material/Close";
import LocalOffer from "@mui/icons-material/LocalOffer";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { AppColors } from "../../../../../appearance/colors";
import { useRepo } from "../../../../../common/useRepo";
import { useScreenStore } from "../../../../../common/useScreenStore";
import { EventUpdatePrivacy, type EventUpdate } from "../../../../../data/models/EventUpdate";
import { pickImage, type ImageSource } from "../../../../../platform/device";
import { reportError } from "../../../../../platform/errors";
import { useNavigator, useSnackBars } from "../../../../../platform/navigation";
import type { PickedFile } from "../../../../../repo/repoShapes";
import { GreySizedBox } from "../../../../../widgets/GreySizedBox";
import { ImageHolderCoverSize } from "../../../../../widgets/ImageHolderCoverSize";
import { BusyOverlay } from "../../../../../widgets/BusyOverlay";
import { SwitchSettingsButton } from "../../../../../widgets/SwitchSettingsButton";
import { showEventKidsPicker } from "../../../pickers/showEventKidsPicker";
import { AddPostSection } from "./AddPostSection";
import { showConfidentialSettingsWidget } from "./ConfidentialSettingsWidget";
import { CreateEventUpdateStore } from "./CreateEventUpdateStore";
import { NameList } from "../../../../../widgets/NameList";
import { useIsMounted } from "../../../../../common/useBusy";
import { useRefusalBar } from "../../../../../common/useFailureBar";

export const UpdateEditorTexts = {
  noMessage: "Please write update message",
  noTitle: "Please write title",
  saveFailed: "The update could not be saved. Please try again.",
  header: "Mark as header image",
} as const;

/**
 * Without an eventUpdate the editor creates a new one; with one it edits that. The value only
 * fills the initial state, so a later change of the prop does not refill the fields.
 */
export interface CreateEventUpdateScreenProps {
  eventId: string;
  eventUpdate?: EventUpdate | null;
}

/** Posts an update to an event, or edits one; closes with true once the back end has taken it. */
export function CreateEventUpdateScreen(props: CreateEventUpdateScreenProps) {
  return <EventUpdateEditor {...props} />;
}

/**
 * The observer wrapper is needed because the render reads the store's busy flag, tagged kids and
 * loading flag; without it the buttons and the names would not follow their changes.
 */
const EventUpdateEditor = observer(function EventUpdateEditor({
  eventId,
  eventUpdate = null,
}: CreateEventUpdateScreenProps) {
  const repo = useRepo();
  // The stored tags hold only ids, so loadTags fetches the kids for their names. It reports its
  // own failures, which is why its promise can be dropped here, and returns at once when nothing
  // is tagged.
  const store = useScreenStore(
    () => new CreateEventUpdateStore(repo, eventUpdate),
    (s) => void s.loadTags(),
  );
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const editing = eventUpdate !== null;
  const [title, setTitle] = useState(eventUpdate?.title ?? "");
  const [message, setMessage] = useState(eventUpdate?.message ?? "");
  const [privacy, setPrivacy] = useState<string>(eventUpdate?.privacy ?? EventUpdatePrivacy.public);
  const [sendNotification, setSendNotification] = useState(eventUpdate?.sendNotification ?? false);
  // Pictures already saved are kept as URLs, apart from the new files in picked. The list is
  // copied, and removing one changes only this state until a save sends the remaining URLs.
  const [stored, setStored] = useState<string[]>(() => [...(eventUpdate?.images ?? [])]);
  const [picked, setPicked] = useState<PickedFile[]>([]);
  // The header is either a new file or a stored URL, so at most one of headerFile and headerUrl is
  // set. Code that sets one must clear the other.
  const [headerFile, setHeaderFile] = useState<PickedFile | null>(null);
  // An empty path becomes null too, because save tests for null to decide whether a header has
  // been chosen.
  const [headerUrl, setHeaderUrl] = useState<string | null>(eventUpdate?.headerImagePath || null);
  const [chooserShown, setChooserShown] = useState(false);
  const titleRef = useRef<HTMLInputElement>(null);
  const isMounted = useIsMounted();

  // A new message replaces the one shown: the organizer sees what is wrong now.
  const showError = (text: string) => {
    snackBars.clear();
    showRefusal(text);
  };
  // Takes the focus from the text field before a sheet or the photo chooser opens, so that an
  // on-screen keyboard does not stay over it.
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // While the stored tags have not been loaded these are the stored ids, afterwards those of the
  // tagged kids.
  const taggedIds = () => store.taggedIds();
  const saving = store.sending.busy;
  const tagged = store.tagged;

  const choose = async (source: ImageSource) => {
    setChooserShown(false);
    // A failed pick is reported and then treated like a cancelled one: no picture is added and the
    // editor goes on.
    const file = await pickImage({ source, maxWidth: 2048, maxHeight: 2048 }).catch((error: unknown) => {
      reportError(error);
      return null;
    });
    // The picker may stay open for long, so the file is added to the list as it is now, not as it
    // was when the picker opened.
    if (file !== null && isMounted()) setPicked((current) => [...current, file]);
  };

  const removePicked = (file: PickedFile) => {
    // Compares the file objects themselves, so another picture with the same name stays.
    setPicked((current) => current.filter((f) => f !== file));
    // The header is always one of the pictures shown.
    if (headerFile === file) setHeaderFile(null);
  };

  const removeStored = (url: string) => {
    setStored((current) => current.filter((u) => u !== url));
    // Clearing the mark keeps save from sending a header path whose picture has been removed.
    if (headerUrl === url) setHeaderUrl(null);
  };

  const changePrivacy = async () => {
    blur();
    const chosen = await showConfidentialSettingsWidget(navigator, privacy);
    // Undefined means the sheet was dismissed, and the privacy then stays as it was.
    if (chosen !== undefined && isMounted()) setPrivacy(chosen);
  };

  const tagKids = async () => {
    blur();
    const chosen = await showEventKidsPicker(navigator, eventId, taggedIds());
    // The picker starts from the current ids and its answer replaces the whole selection, so an
    // empty list removes all tags while undefined leaves them alone.
    if (chosen !== undefined && isMounted()) store.tagKids(chosen);
  };

  const save = async () => {
    if (saving) return;
    // The message is checked before the title, so when both are missing only the message's text is
    // shown.
    if (message === "") {
      showError(UpdateEditorTexts.noMessage);
      return;
    }
    if (title === "") {
      titleRef.current?.focus();
      showError(UpdateEditorTexts.noTitle);
      return;
    }
    // With no header marked, the first new picture becomes the header: picked [a, b] gives a. A
    // marked stored picture keeps header null, so its URL is sent instead. With only stored
    // pictures and no mark, no header is sent at all.
    const header = headerFile === null && headerUrl === null && picked.length > 0 ? picked[0] : headerFile;
    // Marks the automatic choice on screen as well, so that after a failed save the user sees it
    // and a second try sends the same header. The draft below uses the local value, since the
    // state changes only with the next render.
    if (header !== headerFile) setHeaderFile(header);
    try {
      // An update names the stored pictures that remain next to the new files, while a creation
      // has only new files. The header path is filled only when no header file is sent, so the two
      // never compete.
      const response = await store.save(
        editing
          ? {
              kind: "update",
              update: {
                eventId,
                eventUpdateId: eventUpdate.id,
                headerImage: header,
                headerImagePath: header === null ? headerUrl : null,
                images: picked,
                imageUrls: stored,
                message,
                privacy,
                taggedKids: taggedIds(),
                title,
              },
            }
          : {
              kind: "create",
              update: {
                eventId,
                headerImage: header,
                images: picked,
                message,
                privacy,
                sendNotification,
                taggedKids: taggedIds(),
                title,
              },
            },
      );
      // Undefined means another save is already running, and that one will close the screen or
      // show the error. The mounted check keeps a late answer from popping whatever screen is open
      // by then.
      if (response === undefined || !isMounted()) return;
      if (response.success) {
        navigator.pop(true);
        return;
      }
      // The back end refused the update. Its own message is preferred, with the general text as
      // the fallback.
      showError(response.message ?? UpdateEditorTexts.saveFailed);
    } catch (error) {
      // A thrown error is reported even when the screen has gone; only the message on screen
      // depends on it still being mounted.
      reportError(error);
      if (isMounted()) showError(UpdateEditorTexts.saveFailed);
    }
  };

  // Saving waits for the stored tags to be read. The wait also ends when that read fails, and the
  // stored ids are then sent unchanged.
  const canSave = !saving && !store.tagsLoading;

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.white, position: "relative" }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={() => navigator.pop()}>
            <Close />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1 }}>
            Event Updates
          </Typography>
          <ButtonBase
            disabled={!canSave}
            onClick={() => void save()}
            sx={{
              color: AppColors.brightOrange,
              fontSize: 16,
              px: 1,
              py: 0.5,
              borderRadius: 1,
              opacity: canSave ? 1 : 0.5,
            }}
          >
            {editing ? "Update" : "Post"}
          </ButtonBase>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, pt: 1, position: "relative" }}>
        <InputBase
          inputRef={titleRef}
          fullWidth
          placeholder="Title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          inputProps={{ "aria-label": "Title" }}
          sx={{ fontSize: 18, fontWeight: 500, py: 1 }}
        />
        <InputBase
          fullWidth
          multiline
          maxRows={4}
          placeholder="What news do you want to share?"
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          inputProps={{ "aria-label": "Message", autoCapitalize: "sentences" }}
          sx={{ fontSize: 16, py: 1, mb: 1 }}
        />
        {picked.map((file, i) => (
          <ImageHolderCoverSize
            key={`picked-${i}-${file.name}`}
            file={file}
            label={UpdateEditorTexts.header}
            marked={headerFile === file}
            onCheck={() => {
              // Marking a new picture clears a marked stored one, which keeps a single header.
              setHeaderFile(file);
              setHeaderUrl(null);
            }}
            onRemove={() => removePicked(file)}
          />
        ))}
        {stored.map((url) => (
          <ImageHolderCoverSize
            key={`stored-${url}`}
            url={url}
            label={UpdateEditorTexts.header}
            marked={headerUrl === url}
            onCheck={() => {
              // The reverse case: headerFile must be cleared here, because save would otherwise
              // send the file and drop this URL.
              setHeaderUrl(url);
              setHeaderFile(null);
            }}
            onRemove={() => removeStored(url)}
          />
        ))}
        {saving && <BusyOverlay sx={{ bgcolor: AppColors.white }} />}
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        {privacy !== EventUpdatePrivacy.public && (
          <>
            <GreySizedBox height={1} />
            <SwitchSettingsButton
              title="Send Notification"
              value={sendNotification}
              onChanged={setSendNotification}
              textColor={sendNotification ? AppColors.darkText : AppColors.greyText}
              padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
            />
          </>
        )}
        {tagged.length > 0 && (
          <>
            <GreySizedBox height={1} />
            <Box data-testid="tagged-kids" sx={{ display: "flex", gap: 1.5, alignItems: "flex-start", px: 2, py: 1.5 }}>
              <LocalOffer sx={{ color: AppColors.greyText, fontSize: 20 }} />
              <NameList names={tagged.map((kid) => kid.name)} />
            </Box>
          </>
        )}
        <GreySizedBox height={1} />
        <AddPostSection
          privacy={privacy}
          onGallery={() => {
            blur();
            setChooserShown(true);
          }}
          onTag={() => void tagKids()}
          onPrivacy={() => void changePrivacy()}
        />
      </Box>
      {chooserShown && (
        <Box sx={{ position: "absolute", inset: 0, bgcolor: AppColors.scrim, display: "flex", alignItems: "flex-end" }}>
          <Box
            role="dialog"
            aria-label="choose photo from"
            sx={{ width: "100%", p: 1, display: "flex", flexDirection: "column", gap: 1 }}
          >
            <Box sx={{ bgcolor: AppColors.white, borderRadius: 2, overflow: "hidden" }}>
              <Typography sx={{ textAlign: "center", color: AppColors.greyText, fontSize: 13, py: 1.5 }}>
                choose photo from
              </Typography>
              {(["camera", "gallery"] as const).map((source) => (
                <ButtonBase
                  key={source}
                  onClick={() => void choose(source)}
                  sx={{
                    width: "100%",
                    py: 1.75,
                    fontSize: 18,
                    color: AppColors.link,
                    borderTop: `1px solid ${AppColors.lightGrey}`,
                  }}
                >
                  {source === "camera" ? "Camera" : "Gallery"}
                </ButtonBase>
              ))}
            </Box>
            <ButtonBase
              onClick={() => setChooserShown(false)}
              sx={{
                width: "100%",
                py: 1.75,
                fontSize: 18,
                bgcolor: AppColors.white,
                borderRadius: 2,
                color: AppColors.formErrorRed,
              }}
            >
              Cancel
            </ButtonBase>
          </Box>
        </Box>
      )}
    </Box>
  );
});
