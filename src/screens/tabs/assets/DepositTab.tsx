import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { HomeTabProps } from '../tabProps';

export type DepositTabProps = HomeTabProps;

/** Bottles, ice boxes and the security deposit. */
export function DepositTab(_props: DepositTabProps) {
  return <PlaceholderScreen name="Assets" />;
}
