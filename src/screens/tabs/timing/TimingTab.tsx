import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { CustomerUpdated, HomeTabProps } from '../tabProps';

export interface TimingTabProps extends HomeTabProps {
  onCustomerUpdated: CustomerUpdated;
}

/** Delivery slot, quantity and weekly schedule. */
export function TimingTab(_props: TimingTabProps) {
  return <PlaceholderScreen name="Timing" />;
}
