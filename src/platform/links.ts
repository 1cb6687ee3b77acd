// Opening links in other applications: UPI apps, the dialler, e-mail, WhatsApp, maps, the browser.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// What a browser can hand on: web pages, mail and calls. It cannot tell whether any app takes
// a link of another scheme (a UPI payment, say), and its plugin would answer yes to every one.
const BROWSER_SCHEMES = /^(https?|mailto|tel):/i;

/** Whether some application says it can open the link; false when the platform cannot tell. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return BROWSER_SCHEMES.test(url.trim());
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
