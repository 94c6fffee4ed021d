/*
 * Shows one team member's profile, with the parts that differ between member types supplied by a
 * kind object. The page creates the store through that object and starts the load; the observing
 * body then picks a loader, an error, a not-found text or the profile from the store's state.
 * Flipping the Enable switch writes the new value and reloads the member, while a local pending
 * value covers the time in between. Viewers who are not an owning organizer see the status as
 * text.
 */
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppColors } from "../../../../appearance/colors";
import { monthDayAndYearDateFormat } from "../../../../appearance/dateFormats";
import { BackAppBar } from "../../../../common/BackAppBar";
import { FailureMessages } from "../../../../common/FailureMessages";
import { useBusy } from "../../../../common/useBusy";
import { useFailureBar } from "../../../../common/useFailureBar";
import { useScreenStore } from "../../../../common/useScreenStore";
import { Organizer } from "../../../../data/models/Organizer";
import type { OrganizationTeamMember } from "../../../../data/models/OrganizationTeamMember";
import { useSignedInUser } from "../../../../common/useSignedInUser";
import { LoaderIndicator } from "../../../../widgets/LoaderIndicator";
import { RoundedImage } from "../../../../widgets/RoundedImage";
import { SwitchSettingsButton } from "../../../../widgets/SwitchSettingsButton";
import { userPhoneText } from "../../../../utils/memberTexts";
import type { TeamMemberProfileStore } from "./TeamMemberProfileStore";
import { LoadFailedState } from "../../../../common/LoadFailedState";
import { DetailRow } from "../../../../widgets/DetailRow";
import { NotFoundState } from "../../../../common/LoadStateView";

/** What sets the coach profile apart from the organizer profile. */
export interface TeamMemberProfileKind<
  S extends TeamMemberProfileStore<{ readonly member: OrganizationTeamMember | null }>,
> {
  title: string;
  /**
   * Receives null when the viewer has no organization, so an implementation has to cope with that.
   */
  create: (organizationId: string | null) => S;
  /**
   * Must reject on failure: the page and the switch each attach their own message to the
   * rejection.
   */
  load: (store: S) => Promise<void>;
  /**
   * Called while the body renders, so observable reads inside it make the body follow the member.
   * Null leads to the not-found text.
   */
  member: (store: S) => OrganizationTeamMember | null;
}

/** The detail section: since when, the phone line, and the Enable switch (or, for others, its state). */
export function createProfileDetail(
  member: OrganizationTeamMember,
  value: boolean,
  onChanged: ((value: boolean) => void) | null,
  canSwitch: boolean,
) {
  // Without a phone, the line falls back to a grey placeholder text instead of the link colour.
  const phone = userPhoneText(member);
  return (
    <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1, mt: 1 }}>
      <DetailRow icon={<CalendarTodayOutlined sx={{ fontSize: 18 }} />} caption="Member Since">
        <Typography sx={{ fontSize: 16, color: AppColors.darkText }}>
          {member.createdAt ? monthDayAndYearDateFormat.format(member.createdAt) : ""}
        </Typography>
      </DetailRow>
      <DetailRow icon={<PhoneOutlined sx={{ fontSize: 18 }} />} caption="Phone Number">
        <Typography sx={{ fontSize: 16, color: phone ? AppColors.link : AppColors.greyText }}>
          {phone ?? "No phone number"}
        </Typography>
      </DetailRow>
      <Divider />
      {canSwitch ? (
        <SwitchSettingsButton
          title="Enable"
          value={value}
          onChanged={onChanged ?? undefined}
          textColor={value ? AppColors.black : AppColors.greyText}
        />
      ) : (
        <Box sx={{ display: "flex", alignItems: "center", height: 56 }}>
          <Typography sx={{ flex: 1, fontSize: 14 }}>Status</Typography>
          <Typography
            data-testid="member-status"
            sx={{ fontSize: 14, color: value ? AppColors.darkText : AppColors.formErrorRed }}
          >
            {value ? "Enabled" : "Disabled"}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** A coach's or organizer's profile with the owner's Enable switch. */
export function TeamMemberProfilePage<
  S extends TeamMemberProfileStore<{ readonly member: OrganizationTeamMember | null }>,
>({ kind }: { kind: TeamMemberProfileKind<S> }) {
  const signedIn = useSignedInUser();
  // Keeps the user seen at the first render, so a later change of the signed-in user alters
  // neither the organization nor the switch permission while this page stays mounted.
  const [viewer] = useState(signedIn);
  // An empty id becomes null too, so create gets either a usable id or null.
  const organizationId = viewer?.organizationId || null;
  // Both the class and the flag are needed: a coach, a missing user or an organizer who isn't the
  // owner gets the read-only status line.
  const isOwner = viewer instanceof Organizer && viewer.isOrganizationOwner;
  const failureBar = useFailureBar();
  // Used for the first load and for retries. The reload after a flip calls kind.load directly
  // instead, so that its failure reaches the handler in flip.
  const load = (s: S) => void kind.load(s).catch(failureBar("The profile could not be loaded. Please try again."));
  const store = useScreenStore(() => kind.create(organizationId), load);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: AppColors.background }}>
      <BackAppBar title={kind.title} />
      <ProfileBody
        store={store}
        kind={kind}
        canSwitch={isOwner}
        onRetry={() => load(store)}
      />
    </Box>
  );
}

interface BodyProps<S extends TeamMemberProfileStore<{ readonly member: OrganizationTeamMember | null }>> {
  store: S;
  kind: TeamMemberProfileKind<S>;
  canSwitch: boolean;
  onRetry: () => void;
}

/**
 * Observing happens here and not in the page, so store changes redraw the body while the bar above
 * stays as it is.
 */
const ProfileBody = observer(function ProfileBody<
  S extends TeamMemberProfileStore<{ readonly member: OrganizationTeamMember | null }>,
>({ store, kind, canSwitch, onRetry }: BodyProps<S>) {
  const { busy, run } = useBusy();
  const failureBar = useFailureBar();
  // While a write runs the switch shows where it was flipped to; a failed write puts it back.
  const [pending, setPending] = useState<boolean | null>(null);
  const member = kind.member(store);
  // The reload after a flip raises the loader as well; the pending check keeps the profile on
  // screen during it instead of flashing the indicator. On a first load pending is null, so the
  // loader shows.
  if (store.showLoader && pending === null) return <LoaderIndicator />;
  // Has to come before the not-found check, since a failed load can also leave the member null and
  // should offer a retry.
  if (store.loadState.failed) return <LoadFailedState message="The profile could not be loaded." onRetry={onRetry} />;
  if (store.notFound || member === null) return <NotFoundState text="This member was not found." />;
  // Only the exact value "active" counts as enabled; any other status, or none, shows as disabled.
  const enabled = member.status === "active";
  // Flipping an active member off sets pending to false, so the switch moves at once. After the
  // write and reload, pending returns to null and the switch follows the loaded status. If the
  // write fails, the member is still active, so clearing pending moves the switch back on.
  const flip = async (value: boolean) => {
    setPending(value);
    try {
      // The write has to finish before the reload, or the old status could be read again. Both sit
      // inside one run, so the busy state spans the two.
      await run(async () => {
        await store.setEnabled(value);
        await kind.load(store);
      });
    } catch (error) {
      // Catches a failed write and a rejected reload alike, and both give the save message.
      failureBar(FailureMessages.save)(error);
    } finally {
      // Cleared only after the reload; any earlier, the switch would briefly jump back to the old
      // status.
      setPending(null);
    }
  };
  // The detail section gets pending ?? enabled, not ||, because a pending false is a real value
  // that must win over an enabled member. While busy it gets no change handler, which keeps a
  // second flip from overlapping the first.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <Box sx={{ bgcolor: AppColors.white, display: "flex", flexDirection: "column", alignItems: "center", py: 3 }}>
        <RoundedImage url={member.pic} size={80} />
        <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 500, color: AppColors.darkText }}>
          {`${(member.firstName ?? "").trim()} ${(member.lastName ?? "").trim()}`.trim()}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>{member.email ?? ""}</Typography>
      </Box>
      {createProfileDetail(member, pending ?? enabled, busy ? null : (value) => void flip(value), canSwitch)}
    </Box>
  );
});
