// What the deactivation screen shows of the customer's dues.
import { toNumber } from '../../services/loose';

/** The outstanding-balance banner's text, or null when nothing above 0 is owed (or not known yet). */
export function outstandingBalanceLine(dues: { pending_amount?: unknown } | null | undefined): string | null {
  const pending = toNumber(dues?.pending_amount, 0);
  if (!(pending > 0)) return null;
  return `Outstanding Balance: ₹${pending.toFixed(2)}. Our support team will coordinate final bill settlement upon deactivation.`;
}
