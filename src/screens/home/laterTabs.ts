// The tabs after the dashboard, each in its own chunk: home opens on the dashboard's code alone.
import { lazyNamed } from '../../navigation/lazyScreen';
import type { CancelTabProps } from '../tabs/cancel/CancelTab';
import type { DepositTabProps } from '../tabs/assets/DepositTab';
import type { PaymentTabProps } from '../tabs/payments/PaymentTab';
import type { ProfileTabProps } from '../tabs/profile/ProfileTab';
import type { ReportTabProps } from '../tabs/reports/ReportTab';
import type { TimingTabProps } from '../tabs/timing/TimingTab';

const code = {
  timing: () => import('../tabs/timing/TimingTab'),
  cancel: () => import('../tabs/cancel/CancelTab'),
  deposit: () => import('../tabs/assets/DepositTab'),
  payment: () => import('../tabs/payments/PaymentTab'),
  report: () => import('../tabs/reports/ReportTab'),
  profile: () => import('../tabs/profile/ProfileTab'),
};

export const TimingTab = lazyNamed<TimingTabProps>(code.timing, 'TimingTab');
export const CancelTab = lazyNamed<CancelTabProps>(code.cancel, 'CancelTab');
export const DepositTab = lazyNamed<DepositTabProps>(code.deposit, 'DepositTab');
export const PaymentTab = lazyNamed<PaymentTabProps>(code.payment, 'PaymentTab');
export const ReportTab = lazyNamed<ReportTabProps>(code.report, 'ReportTab');
export const ProfileTab = lazyNamed<ProfileTabProps>(code.profile, 'ProfileTab');

/** Fetches every later tab's code; settles once all of it has arrived or a part has failed. */
export function loadLaterTabs(): Promise<unknown> {
  return Promise.all(Object.values(code).map((load) => load()));
}
