/*
 * Shows the organization's posts and ties the list to the editor and the delete dialog. A screen
 * store loads the posts and holds the search; the screen starts the first load and loads again
 * after a saved edit or a completed delete, rather than patching the list itself. Failures of
 * loading and deleting end in the failure bar. The list is a separate observer component that
 * picks between loader, empty state and cards.
 */
import AddIcon from "@mui/icons-material/Add";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { FailureMessages } from "../../../common/FailureMessages";
import { useFailureBar } from "../../../common/useFailureBar";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useSignedInUser } from "../../../common/useSignedInUser";
import type { News } from "../../../data/models/News";
import { MenuAppBar } from "../../../drawer/MenuAppBar";
import { PageScaffold, showDialog, useNavigator } from "../../../platform/navigation";
import { BasicDialog } from "../../../widgets/BasicDialog";
import { DialogAction } from "../../../widgets/DialogAction";
import { LoaderIndicator } from "../../../widgets/LoaderIndicator";
import { NoRecordWidget } from "../../../widgets/NoRecordWidget";
import { RoundedIconTextField } from "../../../widgets/RoundedIconTextField";
import { OrganizerDrawer } from "../drawer/OrganizerDrawer";
import { CreateOrganizationNewsScreen } from "../routes";
import { PhotosTypeNewsItem } from "./PhotosTypeNewsItem";
import { PublicNewsStore } from "./PublicNewsStore";
import { SimpleTextTypeEventItem } from "./SimpleTextTypeEventItem";

export const NEWS_DELETE_FAILED = "The news could not be deleted. Please try again.";

/** The organizer's news list with search, create, edit and delete. */
export function OrganizationNewsScreen() {
  const navigator = useNavigator();
  const repo = useRepo();
  const failed = useFailureBar();
  const user = useSignedInUser();
  // Without a signed-in user the store is created with an empty organization id.
  const store = useScreenStore(
    () => new PublicNewsStore(repo, user?.organizationId ?? ""),
    (s) => {
      // `failed(message)` returns the handler that takes the error, so a rejected load is reported
      // instead of staying an unhandled rejection.
      s.loadPublicNews().catch(failed(FailureMessages.load));
    },
  );

  const reload = () => {
    // The clear has to come before the load: run after the result arrived, it would act on the
    // fresh posts.
    store.clearShown();
    store.loadPublicNews().catch(failed(FailureMessages.load));
  };

  // Without a post the editor opens for a new one, with a post it edits that one.
  const openEditor = async (news?: News) => {
    const saved = await navigator.push(CreateOrganizationNewsScreen.createRoute({ news }));
    // The pushed route resolves with the editor's result. Null or undefined means it was closed
    // without saving, and the list stays as it is without a new request.
    if (saved != null) reload();
  };

  const deleteNews = async (newsId: string) => {
    try {
      // The await matters: without it a rejected delete would slip past the catch and the reload
      // would run anyway.
      await store.deleteNews(newsId);
    } catch (error) {
      // The post stays listed: nothing was deleted.
      failed(NEWS_DELETE_FAILED)(error);
      // Leaves before the reload, so a failed delete does not clear the list.
      return;
    }
    reload();
  };

  const confirmDelete = (news: News) => {
    // The dialog's result is ignored because the work hangs on `onPositive`; closing the dialog in
    // another way deletes nothing.
    void showDialog<DialogAction>(navigator, () => (
      <BasicDialog
        title="Delete News"
        message="you want to delete the news?"
        positiveText="YES"
        negativeText="NO"
        onPositive={() => {
          // The pop comes first, while the dialog is still the top route. The delete then runs
          // with the list in view, and `deleteNews` reports its own failure, so its promise need
          // not be awaited.
          navigator.pop(DialogAction.agree);
          void deleteNews(news.id);
        }}
        onNegative={() => navigator.pop(DialogAction.disagree)}
      />
    ));
  };

  return (
    <PageScaffold drawer={<OrganizerDrawer />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
        <MenuAppBar
          title="News"
          actions={
            <IconButton edge="end" aria-label="Create news" onClick={() => void openEditor()}>
              <AddIcon />
            </IconButton>
          }
        />
        <Box sx={{ px: 2, py: 1.5, bgcolor: AppColors.white }}>
          <RoundedIconTextField
            icon={<SearchIcon sx={{ ml: 1, color: AppColors.greyText }} />}
            onChanged={(text) => store.searchNews(text)}
          />
        </Box>
        <NewsList
          store={store}
          onCreate={() => void openEditor()}
          onEdit={(news) => void openEditor(news)}
          onDelete={confirmDelete}
        />
      </Box>
    </PageScaffold>
  );
}

interface NewsListProps {
  store: PublicNewsStore;
  onCreate: () => void;
  onEdit: (news: News) => void;
  onDelete: (news: News) => void;
}

/**
 * The store is passed whole and read in here, because `observer` tracks what is read during its
 * own render. `OrganizationNewsScreen` is no observer, so values read there would not redraw the
 * list when they change.
 */
const NewsList = observer(function NewsList({ store, onCreate, onEdit, onDelete }: NewsListProps) {
  // Checked before the length, so that a list still loading is not presented as having no news.
  if (store.showLoader) return <LoaderIndicator />;
  const shown = store.publicNews;
  // A search that matches no title ends here too, since the list shown is the filtered one.
  if (shown.length === 0) {
    return (
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <NoRecordWidget title="news" onCreate={onCreate} />
      </Box>
    );
  }
  return (
    <Box
      component="ul"
      aria-label="News"
      sx={{
        listStyle: "none",
        m: 0,
        p: 2,
        flex: 1,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 2,
      }}
    >
      {shown.map((news) => {
        // The icon decides, not the pictures: a post with two `imageUrls` but an empty icon gets
        // the text card.
        const Card = news.icon !== "" ? PhotosTypeNewsItem : SimpleTextTypeEventItem;
        // The slider keeps its first pictures: an edited post gets a fresh card.
        const key = `${news.id}:${news.updatedAt?.getTime() ?? ""}`;
        // A never edited post `n1` has the key `n1:`; an edit stamped 5000 ms makes it `n1:5000`,
        // and React then discards the old card with its state and mounts a new one.
        return (
          <li key={key}>
            <Card news={news} onEdit={() => onEdit(news)} onDelete={() => onDelete(news)} />
          </li>
        );
      })}
    </Box>
  );
});
