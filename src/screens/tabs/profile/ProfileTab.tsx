import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { CustomerUpdated, HomeTabProps } from '../tabProps';

export interface ProfileTabProps extends HomeTabProps {
  onCustomerUpdated: CustomerUpdated;
}

/** Account details, settings and sign-out. */
export function ProfileTab(_props: ProfileTabProps) {
  return <PlaceholderScreen name="Profile" />;
}
