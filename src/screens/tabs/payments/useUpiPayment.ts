// Paying the cycle's bill in a UPI app: the link, the app launch, and recording the payment when
// the customer says it went through ("Mark as Paid"). The tab hears nothing back from the app.
import { useCallback } from 'react';
import { AppConfig } from '../../../config';
import { billPaymentNote, payeeOf, upiAmountText, upiLink } from '../../../domain/upi';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { copyText } from '../../../platform/clipboard';
import { openUrl } from '../../../platform/links';
import { SupabaseAPI } from '../../../services/api';
import { shownErrorText } from '../../../services/appException';
import { debugLog } from '../../../services/debugLog';
import { wholeRupees } from '../../../services/format';
import { pickText } from '../../../services/loose';
import { SNACK_GREEN, SNACK_ORANGE, showError, showSnackBar, showSuccess } from '../../../widgets/snackBar';
import type { CustomerRow, EnterpriseSettingsRow } from '../../../domain/rows';

/** Said instead of opening a payment app when no payee address is known. */
export const UPI_NOT_SET_UP = 'UPI payment is not set up yet. Please contact support to pay your bill.';

/** How the three launch attempts are named in the debug log. */
const ATTEMPTS = ['external application', 'external non-browser application', 'default'] as const;

/**
 * Opens the link without asking first, up to three times while none reports success. The
 * app-launcher has a single mode (the app registered for upi:), so each attempt hands the link
 * over the same way; a later one covers an earlier refusal before any app answered.
 */
async function launch(link: string): Promise<boolean> {
  for (const attempt of ATTEMPTS) {
    if (await openUrl(link)) return true;
    debugLog(`UPI launch (${attempt}) did not open a payment app`);
  }
  return false;
}

export interface UpiPaymentHost {
  settings: EnterpriseSettingsRow | null;
  currentRecord: () => CustomerRow;
  onPaid: () => void;
  reload: () => Promise<void>;
}

export interface UpiPayment {
  /** Starts a payment of `amount` rupees for the cycle `label`. */
  pay: (label: string, amount: number) => Promise<void>;
  /** Launching the app or recording the payment: the pay button shows a progress circle. */
  busy: boolean;
}

export function useUpiPayment({ settings, currentRecord, onPaid, reload }: UpiPaymentHost): UpiPayment {
  const launching = useBusyAction();
  const { busy: recording, run: whileRecording } = useBusyAction();

  const record = useCallback(
    (label: string, payeeId: string, reference: string, amount: number) =>
      whileRecording(async (shown) => {
        try {
          await SupabaseAPI.processPayment(currentRecord(), label, reference, payeeId, amount);
        } catch (error) {
          if (shown()) showError(`Failed to confirm payment: ${shownErrorText(error)}`);
          return;
        }
        onPaid();
        await reload();
        if (shown()) showSuccess(`✅ Payment of ₹${wholeRupees(amount)} Verified & Settled!`);
      }),
    [currentRecord, onPaid, reload, whileRecording],
  );

  const pay = useCallback(
    (label: string, amount: number) =>
      launching.run(async (shown) => {
        const payee = payeeOf(settings, AppConfig.upiPayeeAddress);
        if (payee.id === '') {
          showSnackBar(UPI_NOT_SET_UP, { color: SNACK_ORANGE });
          return;
        }
        const name = pickText(currentRecord(), ['name'], 'Customer');
        const note = billPaymentNote(label, name);
        const reference = `TXN${Date.now()}`;
        const opened = await launch(upiLink(payee, upiAmountText(amount), note));
        if (!shown()) return;
        if (opened) {
          showSnackBar(`Payment app opened for ₹${wholeRupees(amount)}. Paid?`, {
            color: SNACK_GREEN,
            durationMs: 25_000,
            persist: true,
            action: { label: 'Mark as Paid', onPress: () => void record(label, payee.id, reference, amount) },
          });
          return;
        }
        await copyText(payee.id);
        if (shown()) {
          showSnackBar(`Could not open payment app. UPI ID (${payee.id}) copied to clipboard!`, {
            color: SNACK_ORANGE,
          });
        }
      }),
    [currentRecord, launching, record, settings],
  );

  return { pay, busy: launching.busy || recording };
}
