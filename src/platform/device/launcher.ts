import { launchableScheme, mailtoUrl, smsUrl, type MailtoFields } from "./urls";

/** Whether the device may open the address (an allowed scheme, well formed). */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return launchableScheme(url) !== null;
}

/**
 * Hands the address to the device: web pages to the browser, "tel:", "sms:" and
 * "mailto:" to the dialer and composers. Resolves false when it is refused.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const scheme = launchableScheme(url);
  if (scheme === null) return false;
  if (scheme === "http:" || scheme === "https:") {
    // Inside the native web view this opens the system browser.
    window.open(url, "_blank", "noopener,noreferrer");
  } else {
    window.location.href = url;
  }
  return true;
}

async function launchOrFail(url: string): Promise<void> {
  if (!(await launchUrl(url))) throw new Error(`Could not launch ${url}`);
}

export interface MailDraft extends MailtoFields {
  /** Mail addresses carry plain text only; the body is handed over as typed. */
  readonly isHTML?: boolean;
}

/** Opens the mail composer filled with the draft; the user sends it from there. */
export function composeMail(draft: MailDraft): Promise<void> {
  return launchOrFail(mailtoUrl(draft));
}

/** Opens the text-message composer with the message and recipients. */
export function composeSms(message: string, recipients: readonly string[]): Promise<void> {
  return launchOrFail(smsUrl(recipients, message));
}
