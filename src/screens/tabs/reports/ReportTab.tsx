import { PlaceholderScreen } from '../../../widgets/PlaceholderScreen';
import type { HomeTabProps } from '../tabProps';

export type ReportTabProps = HomeTabProps;

/** Monthly delivery reports. */
export function ReportTab(_props: ReportTabProps) {
  return <PlaceholderScreen name="Reports" />;
}
