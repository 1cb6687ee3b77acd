import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { HomeTabProps } from '../tabProps';

export type CancelTabProps = HomeTabProps;

/** Days off: cancelling deliveries on chosen dates. */
export function CancelTab(_props: CancelTabProps) {
  return <PlaceholderScreen name="Cancellation" />;
}
