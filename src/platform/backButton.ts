// Android's hardware back button and leaving the app.
import { App } from '@capacitor/app';

/** Calls the handler on every press of the back button; answers the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  const handle = App.addListener('backButton', handler);
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function exitApp(): void {
  void App.exitApp().catch(() => undefined);
}
