// Opening the profile's links: support chat, call and e-mail, and the business website.
import { openUrl } from '../../../platform/links';
import { showError } from '../../../widgets/snackBar';
import { webAddressProblem } from './profileRules';

function isLink(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link in the application that takes it. Where the platform says none can, the link is
 * still handed to it: the dialler or mail app may answer even when the question was refused.
 * A text that is no link does nothing.
 */
export async function launchLink(link: string, isShown: () => boolean): Promise<void> {
  if (!isLink(link)) return;
  const opened = await openUrl(link);
  if (!opened && isShown()) showError(`Could not launch link: ${link}`);
}

/** The business website from the settings: only a secure web address is opened. */
export async function launchWebsite(address: string, isShown: () => boolean): Promise<void> {
  const problem = webAddressProblem(address);
  if (problem !== null) {
    if (isShown()) showError(`Could not launch link: ${problem}`);
    return;
  }
  await launchLink(address.trim(), isShown);
}
