import Typography from "@mui/material/Typography";
import { AppColors } from "../../appearance/colors";
import { currentPlatform, type DevicePlatform } from "../../platform/device/info";
import { canLaunchUrl, launchUrl } from "../../platform/device/launcher";
import { reportError } from "../../platform/errors";
import { settings } from "../../platform/settings";
import { assetUrl } from "../../utils/assetUrl";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import "./UpdateAppScreen.css";

/** This app's store page on the given platform. */
export function storePageFor(
  platform: DevicePlatform,
  pages: { appStoreUrl: string; playStoreUrl: string } = settings,
): string {
  return platform === "ios" ? pages.appStoreUrl : pages.playStoreUrl;
}

/** Opens an address with the device, or fails with "Could not launch <address>". */
export async function _launchURL(address: string): Promise<void> {
  if (await canLaunchUrl(address)) {
    await launchUrl(address);
  } else {
    throw new Error("Could not launch " + address);
  }
}

/** The forced update: the installed version is below the minimum; only the store is offered. */
export function UpdateAppScreen() {
  return (
    <div className="update-app-screen">
      <img src={assetUrl("assets/images/vorlix-app-icon.png")} alt="Vorlix" />
      <Typography sx={{ color: AppColors.mediumGrey, fontSize: 14, fontWeight: 500, textAlign: "center" }}>
        A newer version of app is available, for more features &amp; a better user experience, please update this app
      </Typography>
      <PrimaryButton
        title="Update Now"
        height={50}
        onPressed={() => {
          _launchURL(storePageFor(currentPlatform())).catch(reportError);
        }}
      />
    </div>
  );
}
