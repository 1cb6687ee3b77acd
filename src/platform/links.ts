// Opening links in other applications: UPI apps, the dialler, e-mail, WhatsApp, maps, the browser.
import { AppLauncher } from '@capacitor/app-launcher';

/** Whether some application says it can open the link; false when the platform cannot tell. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/** Hands the link to the platform; answers whether an application took it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Opens the link only when an application says it can; answers whether it was opened. */
export async function openIfPossible(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  return openUrl(url);
}
