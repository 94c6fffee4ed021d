/*
 * Edits one news post in component state and hands it to the store when the user saves. The texts
 * live in two controllers, the pictures in two lists, one picked now and one already stored, and
 * the icon points into either list. Picking adds a file with a local preview; removing a picture
 * also clears an icon that pointed to it. Saving checks the texts, settles the icon and sends a
 * create or an update, then closes the screen or shows the reason and keeps the form. The store's
 * sending state blocks a second save and draws the overlay.
 */
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import type { News } from "../../../data/models/News";
import { pickImage } from "../../../platform/device";
import { reportError } from "../../../platform/errors";
import { useNavigator } from "../../../platform/navigation";
import { imagesUploadFailed } from "../../../repo/domains/NewsRepo";
import type { PickedFile } from "../../../repo/repoShapes";
import { FocusNode } from "../../../widgets/FocusNode";
import { BusyOverlay } from "../../../widgets/BusyOverlay";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { SimpleTextField } from "../../../widgets/SimpleTextField";
import { SwitchSettingsButton } from "../../../widgets/SwitchSettingsButton";
import { TextController } from "../../../widgets/TextController";
import { CreateOrganizationNewsStore } from "./CreateOrganizationNewsStore";
import { NewsPictureTile } from "./NewsPictureTile";
import { useRefusalBar } from "../../../common/useFailureBar";

export const NEWS_SAVE_FAILED = "The news could not be saved. Please try again.";
export const NEWS_PICTURES_FAILED = "The pictures could not be uploaded. Please try again.";

/** What to tell the user of a failed save: the cloud's reason when it gave one. */
export function saveFailureText(message: string | null): string {
  // A blank message is treated like none: null, "" and "  " all give the general text, so the bar
  // is never empty.
  if (message === null || message.trim() === "") return NEWS_SAVE_FAILED;
  // Compared by equality with the repository's own constant, which is swapped for a readable
  // sentence; other messages pass through unchanged.
  return message === imagesUploadFailed ? NEWS_PICTURES_FAILED : message;
}
const ICON_LABEL = "Make it news icon";

/** A picture picked in this visit; `src` previews it until it is uploaded. */
interface NewPicture {
  /**
   * Names the picture in the icon choice and in the tile's React key. An index would not do,
   * because it shifts when an earlier picture is removed.
   */
  key: number;
  file: PickedFile;
  src: string;
}

/** The post's icon: one new picture or one stored picture, never both. */
type IconChoice = { kind: "new"; key: number } | { kind: "stored"; url: string } | null;

/** The big dashed tile that adds the first picture. */
function ImageSelectButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Add picture"
      onClick={onTap}
      sx={{
        width: "100%",
        height: 180,
        borderRadius: "10px",
        border: `2px dashed ${AppColors.mediumGrey}`,
        bgcolor: AppColors.white,
      }}
    >
      <AddIcon sx={{ fontSize: 40, color: AppColors.greyText }} />
    </ButtonBase>
  );
}

/** Writes one news post: a new one, or the given one. Pops `true` once the post is saved. */
export function CreateOrganizationNewsScreen({ news }: { news?: News }) {
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  // No load function is passed: an existing post arrives complete through the prop.
  const store = useScreenStore(() => new CreateOrganizationNewsStore(repo));
  const isMounted = useIsMounted();
  const editing = news !== undefined;
  // The initialiser runs once per mount, so the controller survives redraws with what was typed,
  // and a later change of the news prop does not overwrite it.
  const [title] = useState(() => new TextController(news?.title ?? ""));
  const [description] = useState(() => new TextController(news?.body ?? ""));
  const [titleFocus] = useState(() => new FocusNode());
  const [descriptionFocus] = useState(() => new FocusNode());
  const [newPictures, setNewPictures] = useState<NewPicture[]>([]);
  const [storedPictures, setStoredPictures] = useState<string[]>(() => [...(news?.imageUrls ?? [])]);
  // An empty icon string means that no icon is chosen; a stored one is matched to its tile by URL.
  const [icon, setIcon] = useState<IconChoice>(() =>
    news && news.icon !== "" ? { kind: "stored", url: news.icon } : null,
  );
  // Goes into the create request alone. The switch is hidden while editing, and the update request
  // does not carry this value.
  const [sendNotification, setSendNotification] = useState(news?.sendNotification ?? false);
  // Keeps counting up and is not lowered by a removal, so a new picture cannot take over the key,
  // or the icon mark, of a removed one.
  const nextKey = useRef(0);
  // Collects each preview URL made in this visit, including those of pictures removed later, for
  // release on unmount. A ref suits this because the cleanup must see the list as it is then, not
  // as it was at the first render.
  const previews = useRef<string[]>([]);

  // The empty dependency list ties the cleanup to the unmount. Revoking earlier would break
  // previews still on screen, and not revoking would hold the picked files in memory.
  useEffect(() => () => previews.current.forEach((src) => URL.revokeObjectURL(src)), []);

  const showErrorMessage = (message: string) => showRefusal(message);

  // Adds one picture per call. A failed pick is reported without a message to the user, a null
  // result means nothing was chosen, and both leave the form as it was.
  const chooseImage = async () => {
    let file: PickedFile | null;
    try {
      file = await pickImage({ source: "gallery", maxWidth: 2048, maxHeight: 2048 });
    } catch (error) {
      reportError(error);
      return;
    }
    if (file === null) return;
    // Bytes that are not a Blob yet are copied into one, since createObjectURL needs a Blob.
    const src = URL.createObjectURL(file.bytes instanceof Blob ? file.bytes : new Blob([new Uint8Array(file.bytes)]));
    previews.current.push(src);
    // TypeScript drops the null check on a let variable inside a closure; the constant keeps the
    // non-null type for the updater below.
    const picked = file;
    setNewPictures((list) => [...list, { key: nextKey.current++, file: picked, src }]);
  };

  const clearFocus = () => {
    titleFocus.unfocus();
    descriptionFocus.unfocus();
  };

  const removeNew = (key: number) => {
    setNewPictures((list) => list.filter((p) => p.key !== key));
    // A removed picture can no longer be the icon.
    if (icon?.kind === "new" && icon.key === key) setIcon(null);
  };

  // Stored pictures have no key and are matched by URL, so entries with the same URL would go
  // together.
  const removeStored = (url: string) => {
    setStoredPictures((list) => list.filter((u) => u !== url));
    if (icon?.kind === "stored" && icon.url === url) setIcon(null);
  };

  // Validates, picks a default icon, sends and then closes or reports. The title is checked first,
  // so with both fields empty the user sees the title's message alone and the cursor goes there.
  const save = async () => {
    // Stops a second tap while a save is running, which could otherwise create the same post
    // twice.
    if (store.sending.busy) return;
    if (title.text === "") {
      titleFocus.requestFocus();
      showErrorMessage("Please write news title");
      return;
    }
    if (description.text === "") {
      descriptionFocus.requestFocus();
      showErrorMessage("Please write news description");
      return;
    }
    // Only a picture picked now becomes the icon by itself; a stored one only when chosen.
    let choice = icon;
    // With no icon chosen and new pictures under keys 3 and 5, key 3 becomes the icon. With stored
    // pictures alone the choice stays null.
    if (choice === null && newPictures.length > 0) choice = { kind: "new", key: newPictures[0].key };
    // Puts the default into state as well, so after a failed save the form shows the icon that was
    // sent.
    setIcon(choice);
    // A stored icon has no file to upload, so iconFile is null for it just as for no icon.
    const iconFile = choice?.kind === "new" ? (newPictures.find((p) => p.key === choice.key)?.file ?? null) : null;
    // An update sends new files and kept URLs apart; a stored picture the user removed is simply
    // absent from the kept ones. currentIconUrl depends on both: with stored pictures a and b and
    // b chosen it is b's URL, with a new picture chosen it is null, and with no stored picture
    // left it is the empty string.
    const saved = await store.save(
      news
        ? {
            kind: "update",
            post: {
              newsId: news.id,
              title: title.text,
              body: description.text,
              iconFile,
              iconType: "image",
              currentIconUrl: storedPictures.length === 0 ? "" : choice?.kind === "stored" ? choice.url : null,
              newPictures: newPictures.map((p) => p.file),
              keptPictureUrls: storedPictures,
            },
          }
        : {
            kind: "create",
            post: {
              title: title.text,
              body: description.text,
              iconFile,
              iconType: "image",
              pictures: newPictures.map((p) => p.file),
              sendNotification,
            },
          },
    );
    // The user may have closed the screen during the save; popping then could take away the screen
    // beneath. An undefined result ends quietly too, with neither a pop nor a message.
    if (saved === undefined || !isMounted()) return;
    // The true result tells a caller waiting on this route that a post was saved; the Close button
    // pops without a value.
    if (saved.success) navigator.pop(true);
    // Nothing typed or picked is lost: the form stays open for another try, with the cloud's reason.
    else showErrorMessage(saveFailureText(saved.message));
  };

  // Counts both lists, so the big tile returns once the last picture of either kind is removed.
  const hasPictures = newPictures.length > 0 || storedPictures.length > 0;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Close" onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1 }}>
            {editing ? "Update News" : "Create News"}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          {!hasPictures ? (
            <ImageSelectButton
              onTap={() => {
                // Both fields give up focus before the picker opens.
                clearFocus();
                void chooseImage();
              }}
            />
          ) : (
            <>
              {newPictures.map((p, i) => (
                <NewsPictureTile
                  key={`new-${p.key}`}
                  src={p.src}
                  name={`new picture ${i + 1}`}
                  label={ICON_LABEL}
                  checked={icon?.kind === "new" && icon.key === p.key}
                  onCheck={() => setIcon({ kind: "new", key: p.key })}
                  onRemove={() => removeNew(p.key)}
                />
              ))}
              {storedPictures.map((url, i) => (
                <NewsPictureTile
                  key={`stored-${url}`}
                  src={url}
                  name={`picture ${i + 1}`}
                  label={ICON_LABEL}
                  checked={icon?.kind === "stored" && icon.url === url}
                  onCheck={() => setIcon({ kind: "stored", url })}
                  onRemove={() => removeStored(url)}
                />
              ))}
              <ButtonBase
                onClick={() => void chooseImage()}
                sx={{ alignSelf: "flex-start", gap: 1, py: 1, color: AppColors.accent }}
              >
                <AddIcon />
                <Typography sx={{ fontSize: 15, fontWeight: 500 }}>Add more photo</Typography>
              </ButtonBase>
            </>
          )}
          <SimpleTextField controller={title} focusNode={titleFocus} hint="Title" maxLines={1} capitalization="none" />
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: AppColors.darkText }}>Description</Typography>
          <SimpleTextField
            controller={description}
            focusNode={descriptionFocus}
            hint="More info"
            maxLines={5}
            height={120}
            capitalization="sentences"
          />
        </Box>
        {!editing && (
          <SwitchSettingsButton
            title="Send Notification"
            value={sendNotification}
            onChanged={setSendNotification}
            textColor={sendNotification ? AppColors.black : AppColors.mediumGrey}
            padding={{ left: 16, right: 16 }}
          />
        )}
        <Box sx={{ p: 2 }}>
          <PrimaryButton title={editing ? "Update" : "Create"} onPressed={() => void save()} />
        </Box>
        <Observer>
          {() => (store.sending.busy ? <BusyOverlay sx={{ bgcolor: AppColors.black12, display: "flex" }} /> : null)}
        </Observer>
      </Box>
    </Box>
  );
}
