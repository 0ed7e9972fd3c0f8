// The app's links out: its page in the app store, a new e-mail to the support address, and
// the share sheet with an invitation to the app. Each returns its work for the caller to
// await; the taps of the settings page use `openLinkOrCopy`, so a phone with no app for the
// link tells the user and leaves the address on the clipboard instead of doing nothing.
import { storeListingUrl } from '../../core/config/buildSettings.ts';
import { deviceInfo } from '../../core/config/deviceInfo.ts';
import { launchUrl } from '../../core/host/nativeNavigate.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { supportEmailAddress } from '../../l10n/supportEmailAddress.ts';
import { writeClipboardText } from '../../platform/clipboard.ts';
import { logError } from '../../platform/logger.ts';
import { shareText } from '../../platform/share.ts';
import { showSnackbar } from '../../toolkit/navigator/index.ts';

export const linkFailedSnackbarMs = 3000;

/** The app's page in the store, opened in the store app. The store is Android's only. */
export async function openStoreListing(): Promise<void> {
  const { platform } = await deviceInfo();
  if (platform !== 'android') throw new Error(`the store listing can't be opened on ${platform}`);
  await launchUrl(storeListingUrl());
}

/** The address `sendFeedbackMail` writes to. */
export function feedbackMailUri(): string {
  return `mailto:${supportEmailAddress}`;
}

/** A new e-mail to the support address, without subject or body. */
export async function sendFeedbackMail(): Promise<void> {
  await launchUrl(feedbackMailUri());
}

/** The invitation and the store address right after it, as the share sheet gets it. */
export function appInvitationText(strings: AppStrings = AppStrings.current): string {
  return `${strings.share_txt_invited}${storeListingUrl()}`;
}

/** The share sheet with the invitation to the app; whether it was shared. */
export function shareApp(): Promise<boolean> {
  return shareText(appInvitationText());
}

/**
 * A tap on a link: opens it; when that fails (no app on the phone opens it), logs why, puts
 * `address` on the clipboard and says so in a snackbar.
 */
export async function openLinkOrCopy(
  open: () => Promise<void>,
  address: string,
  what: string,
): Promise<void> {
  try {
    await open();
    return;
  } catch (error) {
    logError(`${what} could not be opened`, error);
  }
  let copied = true;
  try {
    await writeClipboardText(address);
  } catch (error) {
    copied = false;
    logError(`${what}: the address could not be copied either`, error);
  }
  const strings = AppStrings.current;
  showSnackbar(copied ? strings.set_msg_openfailed_copied : strings.set_msg_openfailed, {
    durationMs: linkFailedSnackbarMs,
  });
}

/** "Rate us", "New Version" and a five-star rating: the store page, or its address copied. */
export function openStoreListingOrCopy(): Promise<void> {
  return openLinkOrCopy(openStoreListing, storeListingUrl(), 'the store listing');
}

/** "Feedback", the DMCA page's "Contact us" and a lower rating: a new e-mail, or the address copied. */
export function sendFeedbackMailOrCopy(): Promise<void> {
  return openLinkOrCopy(sendFeedbackMail, supportEmailAddress, 'the feedback e-mail');
}
