import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { Row } from '../../../services/loose';
import type { HomeTabProps } from '../tabProps';

export interface PaymentTabProps extends HomeTabProps {
  /** Marks the shared record paid (`is_paid` true) after a confirmed payment. */
  onPaid: () => void;
  /** Writes fields (such as `payment_period` and `billing_cycle`) into the shared record. */
  onCustomerPatched: (changes: Row) => void;
}

/** The billing cycle, bill payment and payment history. */
export function PaymentTab(_props: PaymentTabProps) {
  return <PlaceholderScreen name="Payments" />;
}
