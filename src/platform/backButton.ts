// Android's hardware back button and leaving the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

// Registrations run one after another: two started together before the web build's plugin has
// loaded would each load an instance of their own, and one of the listeners would never hear.
let registrations: Promise<unknown> = Promise.resolve();

/** Calls the handler on every press of the back button; answers the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  const handle = registrations.then(() => App.addListener('backButton', handler));
  registrations = handle.catch(() => undefined);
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
