import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsShown } from '../../../hooks/useIsShown';
import { canOpenUrl, openUrl } from '../../../platform/links';
import { DevicePreferences } from '../../../platform/preferences';
import { SupabaseAPI } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import type { Row } from '../../../services/loose';
import { showError, showSuccess } from '../../../widgets/snackBar';
import {
  AUTO_UPDATE_KEY,
  autoUpdateFromStore,
  hasUpdate,
  updateAddress,
  upToDateMessage,
} from './updateRules';

export interface AppUpdate {
  /** The newest check's answer; null until one has answered. */
  updateInfo: Row | null;
  checking: boolean;
  autoUpdate: boolean;
  updating: boolean;
  /** The result the update dialog offers, or null while it is closed. */
  dialogInfo: Row | null;
  checkNow: () => void;
  performUpdate: (info: Row | null) => void;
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
  const [updateInfo, setUpdateInfo] = useState<Row | null>(null);
  const [checking, setChecking] = useState(false);
  const [autoUpdate, setAutoUpdate] = useState(true);
  const [updating, setUpdating] = useState(false);
  const [dialogInfo, setDialogInfo] = useState<Row | null>(null);
  const latestInfo = useRef<Row | null>(null);
  const autoRef = useRef(true);
  const checkingRef = useRef(false);
  const updatingRef = useRef(false);

  const check = useCallback(
    async (silent: boolean, preference: Promise<void> = Promise.resolve()) => {
      if (!silent) {
        if (checkingRef.current) return;
        checkingRef.current = true;
        setChecking(true);
      }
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
          showSuccess(upToDateMessage());
        }
      } catch (error) {
        if (isShown() && !silent) showError(`Failed to check for updates: ${shownErrorText(error)}`);
      } finally {
        if (!silent) {
          checkingRef.current = false;
          if (isShown()) setChecking(false);
        }
      }
    },
    [isShown],
  );

  useEffect(() => {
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
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void check(true, preference);
  }, [check, isShown]);

  const performUpdate = useCallback(
    async (info: Row | null) => {
      if (updatingRef.current) return;
      updatingRef.current = true;
      setUpdating(true);
      try {
        const address = updateAddress(info);
        if ('error' in address) throw new UpdateFailure(address.error);
        const { url } = address;
        if (!(await canOpenUrl(url))) throw new UpdateFailure(`Cannot launch update URL: ${url}`);
        if (!(await openUrl(url))) throw new UpdateFailure(`Cannot launch update URL: ${url}`);
      } catch (error) {
        const reason = error instanceof UpdateFailure ? error.message : shownErrorText(error);
        if (isShown()) showError(`Update failed: ${reason}`);
      } finally {
        updatingRef.current = false;
        if (isShown()) setUpdating(false);
      }
    },
    [isShown],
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
    checkNow: () => void check(false),
    performUpdate: (info) => void performUpdate(info),
    toggleAutoUpdate: (on) => void toggleAutoUpdate(on),
    closeDialog: () => setDialogInfo(null),
  };
}
