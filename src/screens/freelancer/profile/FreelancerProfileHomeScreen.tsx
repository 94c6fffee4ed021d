/*
 * Shows the signed-in freelancer's details beside a menu drawer, with buttons below them that lead
 * on to the services and the edit form. The user comes from a live hook, so the page keeps no
 * state of its own and draws whatever that hook last returned. Social links go through one
 * function that filters them by scheme before the device is asked to open them. Small local
 * helpers supply the repeated layout and the fallback text.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import { Freelancer } from "../../../data/models/Freelancer";
import { FreelancerDrawer } from "../../../drawer/FreelancerDrawer";
import { MenuAppBar } from "../../../drawer/MenuAppBar";
import { useLiveSignedInUser } from "../../../common/useLiveSignedInUser";
import { canLaunchUrl, launchUrl } from "../../../platform/device";
import { PageScaffold, useNavigator } from "../../../platform/navigation";
import { assetUrl } from "../../../utils/assetUrl";
import { RoundRectButton } from "../../../widgets/RoundRectButton";
import { SimpleUserAvatar } from "../../../widgets/SimpleUserAvatar";
import { FreelancerCompleteProfileScreen, FreelancerServicesScreen } from "../routes";

/** Opens a social link; only web addresses are ever handed on. */
export async function _launchSocialLinks(url: string): Promise<boolean> {
  // The scheme is tested before the device is asked, so mailto and the like, or a link saved
  // without a scheme, end here with false. Case and surrounding blanks don't matter: HTTPS in
  // capitals after a leading space passes. The text is trimmed again in the calls below because
  // url itself stays unchanged.
  if (!/^https?:\/\//i.test(url.trim())) return false;
  if (!(await canLaunchUrl(url.trim()))) return false;
  return launchUrl(url.trim());
}

/**
 * Tests for truthiness rather than null, so an empty string also becomes N/A; with ?? a cleared
 * field would show as a blank line.
 */
const orNA = (text: string | null | undefined) => (text ? text : "N/A");

/**
 * minWidth 0 lets the box become narrower than its content inside the two-column grid, and
 * overflowWrap breaks a long word without spaces, so one long value can't squeeze the other
 * column.
 */
function Fact({ title, value }: { title: string; value: string }) {
  return (
    <Box sx={{ mb: 2, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{title}</Typography>
      <Typography sx={{ fontSize: 15, color: AppColors.darkText, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

/**
 * The button carries the accessible name, so the image has an empty alt and isn't announced a
 * second time. The result of the launch is dropped: when _launchSocialLinks answers false, the
 * page shows no message.
 */
function SocialIcon({ icon, label, url }: { icon: string; label: string; url: string }) {
  return (
    <ButtonBase aria-label={label} onClick={() => void _launchSocialLinks(url)} sx={{ p: 1.25, borderRadius: "50%" }}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
    </ButtonBase>
  );
}

/** The signed-in freelancer's own profile, with the ways to edit it and to reach the services. */
export function FreelancerProfileHomeScreen() {
  // Edit Profile is pushed on top, so saving or closing it returns here. Services Offered passes a
  // predicate that is false for every route, so no earlier page is kept beneath it.
  const navigator = useNavigator();
  const user = useLiveSignedInUser();
  // Narrows the user to the one model that has these profile fields. With nobody signed in, or a
  // user of another class, this is null and the details are left out, while the app bar and the
  // buttons are still drawn.
  const freelancer = user instanceof Freelancer ? user : null;
  return (
    <PageScaffold drawer={<FreelancerDrawer />}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
        <MenuAppBar title="Profile" />
        <Box sx={{ flex: 1, overflowY: "auto", px: 3, py: 3 }}>
          {freelancer && (
            <>
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mb: 2 }}>
                <SimpleUserAvatar user={freelancer} />
                <Typography component="p" sx={{ fontWeight: 700, fontSize: 20, mt: 1.5 }}>
                  {freelancer.name ?? ""}
                </Typography>
                <Box sx={{ display: "flex", gap: 1, mt: 0.5 }}>
                  {freelancer.facebookUrl ? (
                    <SocialIcon icon="assets/icons/ic_facebook.svg" label="Facebook" url={freelancer.facebookUrl} />
                  ) : null}
                  {freelancer.instagramUrl ? (
                    <SocialIcon icon="assets/icons/ic_instagram.svg" label="Instagram" url={freelancer.instagramUrl} />
                  ) : null}
                </Box>
              </Box>
              <Fact title="About" value={freelancer.about ?? ""} />
              <Fact
                title="Freelancer since"
                value={freelancer.createdAt ? String(freelancer.createdAt.getFullYear()) : "N/A"}
              />
              <Fact title="Verified by" value={orNA(freelancer.verifiedBy)} />
              <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 2 }}>
                <Fact title="Favorite Color" value={orNA(freelancer.favoriteColor)} />
                <Fact title="Favorite Food" value={orNA(freelancer.favoriteFood)} />
              </Box>
            </>
          )}
          <RoundRectButton
            iconAsset="assets/icons/ic_desc_small.svg"
            title="Reviews"
            onTap={() => console.log("Reviews")}
            margin={{ top: 8 }}
          />
          <RoundRectButton
            iconAsset="assets/icons/ic_services.svg"
            title="Services Offered"
            onTap={() => void navigator.pushAndRemoveUntil(FreelancerServicesScreen.createRoute(), () => false)}
            margin={{ top: 8 }}
          />
          <RoundRectButton
            iconAsset="assets/icons/ic_edit_porfile.svg"
            title="Edit Profile"
            onTap={() => void navigator.push(FreelancerCompleteProfileScreen.createRoute())}
            margin={{ top: 8 }}
          />
        </Box>
      </Box>
    </PageScaffold>
  );
}
