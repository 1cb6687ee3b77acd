// Android's hardware back button and leaving the app.
import { App } from '@capacitor/app';

// Registrations run one after another: two started together before the web build's plugin has
// loaded would each load an instance of their own, and one of the listeners would never hear.
let registrations: Promise<unknown> = Promise.resolve();

/** Calls the handler on every press of the back button; answers the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  const handle = registrations.then(() => App.addListener('backButton', handler));
  registrations = handle.catch(() => undefined);
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function exitApp(): void {
  void App.exitApp().catch(() => undefined);
}
