import { useCallback, useEffect, useRef, useState } from 'react';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useIsShown } from '../../../hooks/useIsShown';
import { canOpenUrl, openUrl } from '../../../platform/links';
import { DevicePreferences } from '../../../platform/preferences';
import { SupabaseAPI, type AppUpdateResult } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { showError, showSuccess } from '../../../widgets/snackBar';
import {
  AUTO_UPDATE_KEY,
  autoUpdateFromStore,
  hasUpdate,
  updateAddress,
  isStoreLink,
  upToDateMessage,
} from './updateRules';

export interface AppUpdate {
  /** The newest check's answer; null until one has answered. */
  updateInfo: AppUpdateResult | null;
  checking: boolean;
  autoUpdate: boolean;
  updating: boolean;
  /** The result the update dialog offers, or null while it is closed. */
  dialogInfo: AppUpdateResult | null;
  checkNow: () => void;
  performUpdate: (info: AppUpdateResult | null) => void;
  toggleAutoUpdate: (on: boolean) => void;
  closeDialog: () => void;
}

class UpdateFailure extends Error {}

/**
 * The update check of the profile tab: silent when the tab is built (the dialog then opens over
 * whatever is shown, only when the customer leaves the offer on), and asked for by the button.
 */
export function useAppUpdate(): AppUpdate {
  const isShown = useIsShown();
  const [updateInfo, setUpdateInfo] = useState<AppUpdateResult | null>(null);
  const [autoUpdate, setAutoUpdate] = useState(true);
  const [dialogInfo, setDialogInfo] = useState<AppUpdateResult | null>(null);
  const latestInfo = useRef<AppUpdateResult | null>(null);
  const autoRef = useRef(true);
  const { busy: checking, run: whileChecking } = useBusyAction();
  const { busy: updating, run: whileUpdating } = useBusyAction();

  const check = useCallback(
    async (silent: boolean, preference: Promise<void> = Promise.resolve()) => {
      try {
        const info = await SupabaseAPI.checkAppUpdate();
        // The stored switch decides the silent offer, however late it is read.
        await preference;
        if (!isShown()) return;
        latestInfo.current = info;
        setUpdateInfo(info);
        if (hasUpdate(info)) {
          if (!silent || autoRef.current) setDialogInfo(info);
        } else if (!silent) {
          showSuccess(upToDateMessage(), { mark: 'checkCircle' });
        }
      } catch (error) {
        if (isShown() && !silent) showError(`Failed to check for updates: ${shownErrorText(error)}`);
      }
    },
    [isShown],
  );

  // Once per build of the tab: StrictMode's second effect pass must not check again.
  const checkedAtBuild = useRef(false);
  useEffect(() => {
    if (checkedAtBuild.current) return;
    checkedAtBuild.current = true;
    const preference = (async () => {
      try {
        const on = autoUpdateFromStore(await DevicePreferences.get(AUTO_UPDATE_KEY));
        if (!isShown()) return;
        autoRef.current = on;
        setAutoUpdate(on);
      } catch {
        // An unreadable store leaves the switch as it is.
      }
    })();
    // The silent check sets state only once the backend has answered, never during this effect.
    void check(true, preference);
  }, [check, isShown]);

  const performUpdate = useCallback(
    (info: AppUpdateResult | null) =>
      whileUpdating(async (shown) => {
        try {
          const address = updateAddress(info);
          if ('error' in address) throw new UpdateFailure(address.error);
          const { url } = address;
          if (!isStoreLink(url) && !(await canOpenUrl(url))) {
            throw new UpdateFailure(`Cannot launch update URL: ${url}`);
          }
          if (!(await openUrl(url))) throw new UpdateFailure(`Cannot launch update URL: ${url}`);
        } catch (error) {
          const reason = error instanceof UpdateFailure ? error.message : shownErrorText(error);
          if (shown()) showError(`Update failed: ${reason}`);
        }
      }),
    [whileUpdating],
  );

  const toggleAutoUpdate = useCallback(
    async (on: boolean) => {
      autoRef.current = on;
      setAutoUpdate(on);
      try {
        await DevicePreferences.set(AUTO_UPDATE_KEY, String(on));
      } catch {
        // The switch still holds for this run.
      }
      if (on && isShown() && hasUpdate(latestInfo.current)) setDialogInfo(latestInfo.current);
    },
    [isShown],
  );

  return {
    updateInfo,
    checking,
    autoUpdate,
    updating,
    dialogInfo,
    checkNow: () => void whileChecking(() => check(false)),
    performUpdate: (info) => void performUpdate(info),
    toggleAutoUpdate: (on) => void toggleAutoUpdate(on),
    closeDialog: () => setDialogInfo(null),
  };
}
