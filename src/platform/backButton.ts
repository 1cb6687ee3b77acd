// Android's hardware back button and leaving the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Calls the handler on every press of the back button; answers the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  const handle = App.addListener('backButton', handler);
  // A browser has no such button: there the "backbutton" event that Android's bridge also
  // fires on the document stands for it (the browser tests press back that way).
  const web = !Capacitor.isNativePlatform();
  if (web) document.addEventListener('backbutton', handler);
  return () => {
    if (web) document.removeEventListener('backbutton', handler);
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function exitApp(): void {
  void App.exitApp().catch(() => undefined);
}
