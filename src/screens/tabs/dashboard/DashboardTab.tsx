import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { CustomerUpdated, HomeTabProps } from '../tabProps';

export interface DashboardTabProps extends HomeTabProps {
  /**
   * Changes only when the record is replaced, not when fields are written into it (such as
   * `is_paid`): the dashboard works on its own copy and takes a fresh one only then.
   */
  customerRevision: number;
  /** Selects a home tab by its index (4: payments). */
  onSwitchTab: (index: number) => void;
  onCustomerUpdated: CustomerUpdated;
}

/** The home tab: today's delivery, dues and quick actions. */
export function DashboardTab(_props: DashboardTabProps) {
  return <PlaceholderScreen name="Dashboard" />;
}
