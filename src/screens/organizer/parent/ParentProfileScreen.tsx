/*
 * Shows one parent with links to call, text or mail, the kids, and the credit with the
 * organization. The screen creates the store and starts the load; the body turns the store's load
 * state into a waiting, failed, not-found or loaded view; the details read the loaded data. Link
 * taps travel back up to `launch`, which reports a failure in one place. The credit sheet receives
 * the same store, so a credit saved there is read from the same object here.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppColors } from "../../../appearance/colors";
import { BackAppBar } from "../../../common/BackAppBar";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { UserListItemVM } from "../../../data/view_models/UserListItemVM";
import { canLaunchUrl, launchUrl } from "../../../platform/device";
import { reportError } from "../../../platform/errors";
import { showModalBottomSheet, useNavigator } from "../../../platform/navigation";
import { RoundedImage } from "../../../widgets/RoundedImage";
import { UserListItem } from "../../../widgets/UserListItem";
import { dialNumberOf, kidAgeText, userPhoneText } from "../../../utils/memberTexts";
import { callLink, mailLink, textLink } from "./contactLinks";
import { ManageCreditsScreen } from "./ManageCreditsScreen";
import { ParentProfileStore } from "./ParentProfileStore";
import { DetailRow } from "../../../widgets/DetailRow";
import { useFailureBar, useRefusalBar } from "../../../common/useFailureBar";
import { LoadStateView, NotFoundState } from "../../../common/LoadStateView";

/**
 * Covers three cases alike: no link could be built, the device declined it, or opening it threw.
 */
export const CANNOT_OPEN_LINK = "This device cannot open that link.";

export interface ParentProfileScreenProps {
  organizationId: string;
  parentId: string;
  /** Shown as the content of a bottom sheet rather than as a page. */
  inSheet?: boolean;
}

/** "USD 12.50": the credit as stored, with two decimals. */
export const creditText = (credit: number | null | undefined): string => `USD ${(credit ?? 0).toFixed(2)}`;

/** One parent: contact actions, kids, and the credit with this organization. */
export function ParentProfileScreen({ organizationId, parentId, inSheet = false }: ParentProfileScreenProps) {
  const repo = useRepo();
  const navigator = useNavigator();
  const showRefusal = useRefusalBar();
  const failureBar = useFailureBar();
  // Takes the store as a parameter because `store` is not assigned until the next statement, and
  // because the retry button calls it again. The rejection is handled here, so callers need not
  // await the promise.
  const load = (s: ParentProfileStore) =>
    void s.loadParentProfile().catch(failureBar("The parent's profile could not be loaded. Please try again."));
  // The constructor takes the parent id before the organization id, the reverse of this
  // component's props. Both are strings, so a swap would still compile.
  const store = useScreenStore(() => new ParentProfileStore(repo, parentId, organizationId), load);

  // The checks run left to right and stop at the first that fails: a null url never reaches the
  // device, and `launchUrl` is tried once `canLaunchUrl` agrees. The early return is the one path
  // without a message, so a false from either call falls through to the refusal.
  const launch = async (url: string | null) => {
    try {
      if (url !== null && (await canLaunchUrl(url)) && (await launchUrl(url))) return;
      showRefusal(CANNOT_OPEN_LINK);
    } catch (error) {
      // A device that says no is an ordinary answer, but an exception is also reported as an
      // error.
      reportError(error);
      showRefusal(CANNOT_OPEN_LINK);
    }
  };
  // Hands over the store and not the current credit, because the sheet needs it for saving as well
  // as for the starting value.
  const showCreditsPopUp = () =>
    void showModalBottomSheet(navigator, () => <ManageCreditsScreen store={store} />, { fullHeight: true });

  // In a sheet the top margin and the reduced height add up to the full height: in 800px, a 76px
  // gap and a 724px panel. The spread has to stay last, since its `height` replaces the "100%"
  // above it. `overflow: "hidden"` clips the content to the rounded corners.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: AppColors.white,
        ...(inSheet
          ? { mt: "76px", height: "calc(100% - 76px)", borderRadius: "15px 15px 0 0", overflow: "hidden" }
          : {}),
      }}
    >
      <BackAppBar title="" />
      <ParentProfileBody
        store={store}
        onRetry={() => load(store)}
        onLaunch={(url) => void launch(url)}
        onManageCredits={showCreditsPopUp}
      />
    </Box>
  );
}

/**
 * Shared by the phone, SMS and e-mail links. A link that needs a different size spreads this first
 * and overrides it, as "Send SMS" does with 14.
 */
const linkStyle = { color: AppColors.link, fontSize: 16, justifyContent: "flex-start", textAlign: "start" } as const;

/**
 * Passed whole from the body to the details. `onLaunch` accepts null so that the result of a link
 * helper can go straight in, leaving `launch` to deal with a missing link.
 */
interface BodyProps {
  store: ParentProfileStore;
  onRetry: () => void;
  onLaunch: (url: string | null) => void;
  onManageCredits: () => void;
}

/**
 * One element serves both the load state's not-found view and the null check in the details. React
 * elements are immutable, so sharing it is fine.
 */
const NOT_FOUND = <NotFoundState text="This parent was not found." />;

/**
 * Reads just `loadState` from the store. The details are a separate observer component, so what
 * they read is tracked in their own render, not in the callback that `LoadStateView` runs.
 */
const ParentProfileBody = observer(function ParentProfileBody(props: BodyProps) {
  return (
    <LoadStateView
      state={props.store.loadState}
      failedMessage="The profile could not be loaded."
      onRetry={props.onRetry}
      notFound={NOT_FOUND}
    >
      {() => <ParentProfileDetails {...props} />}
    </LoadStateView>
  );
});

/**
 * Must stay an observer: it reads the profile and the credit during render, and MobX redraws it
 * when those observed values change.
 */
const ParentProfileDetails = observer(function ParentProfileDetails({ store, onLaunch, onManageCredits }: BodyProps) {
  const { parent, kids } = store.parentProfile;
  // Narrows the type for everything below and shows the not-found text should the details be
  // rendered without a parent.
  if (parent === null) return NOT_FOUND;
  // Two forms of the same phone: `phoneText` is displayed and decides whether the row has links,
  // while `number` goes into the call and SMS links.
  const phoneText = userPhoneText(parent);
  const number = dialNumberOf(parent);
  // Taken once per render, so all the kids' ages are worked out against the same moment.
  const now = new Date();
  // An empty e-mail counts as none, because the check is for truthiness. A parent with no credit
  // record shows "USD 0.00", since `creditText` treats a missing credit as 0.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 3 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 1 }}>
        <RoundedImage url={parent.pic} size={80} />
        <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 500, color: AppColors.darkText }}>
          {parent.name ?? ""}
        </Typography>
      </Box>
      <DetailRow icon={<PhoneOutlined sx={{ fontSize: 18 }} />} caption="Phone Number">
        {phoneText === null ? (
          <Typography sx={{ fontSize: 16, color: AppColors.greyText }}>No phone number</Typography>
        ) : (
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <ButtonBase aria-label={`Call ${phoneText}`} onClick={() => onLaunch(callLink(number))} sx={linkStyle}>
              {phoneText}
            </ButtonBase>
            <Box sx={{ flex: 1 }} />
            <ButtonBase onClick={() => onLaunch(textLink(number))} sx={{ ...linkStyle, fontSize: 14 }}>
              Send SMS
            </ButtonBase>
          </Box>
        )}
      </DetailRow>
      <DetailRow icon={<EmailOutlined sx={{ fontSize: 18 }} />} caption="Email">
        {parent.email ? (
          <ButtonBase
            aria-label={`Mail ${parent.email}`}
            onClick={() => onLaunch(mailLink(parent.email))}
            sx={{ ...linkStyle, wordBreak: "break-all" }}
          >
            {parent.email}
          </ButtonBase>
        ) : (
          <Typography sx={{ fontSize: 16, color: AppColors.greyText }}>No e-mail address</Typography>
        )}
      </DetailRow>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText, mt: 2 }}>
        Kids
      </Typography>
      <Box role="list" aria-label="Kids">
        {kids.map((kid) => (
          <div role="listitem" key={kid.id}>
            <UserListItem
              paddingLeft={0}
              paddingRight={0}
              showArrow={false}
              item={
                new UserListItemVM({ id: kid.id, pic: kid.pic, title: kid.name, subtitle: kidAgeText(kid.dob, now) })
              }
            />
          </div>
        ))}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 500, color: AppColors.darkText }}>
            Credits
          </Typography>
          <Typography data-testid="parent-credit" sx={{ fontSize: 24, fontWeight: 500, color: AppColors.darkText }}>
            {creditText(store.organizationParent?.credit)}
          </Typography>
        </Box>
        <ButtonBase
          onClick={onManageCredits}
          sx={{
            bgcolor: AppColors.accent,
            color: AppColors.white,
            borderRadius: 4,
            px: 2,
            py: 0.75,
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          Manage
        </ButtonBase>
      </Box>
    </Box>
  );
});
