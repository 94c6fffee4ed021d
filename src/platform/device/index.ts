export { closeApp } from "./app";
export { pickImage, type ImageSource, type PickImageOptions } from "./imagePicker";
export { currentPlatform, getDeviceInfo, getPackageInfo, type DeviceDetails, type DevicePlatform, type PackageInfo } from "./info";
export { canLaunchUrl, composeMail, composeSms, launchUrl, type MailDraft } from "./launcher";
export { shareText, type ShareOutcome } from "./share";
export { isLaunchableUrl, mailtoUrl, smsUrl, telUrl, type MailtoFields } from "./urls";
