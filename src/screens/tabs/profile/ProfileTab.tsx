/*
 * Lays out the profile tab as a column of cards and keeps the state of the sheets and dialogs that
 * open over it. The cards only report taps through callbacks; the tab turns a tap into an open
 * sheet, a pushed screen, a link or a logout. The customer comes in as a prop, while subscription,
 * settings and update state come from hooks. The tab keeps no copy of the customer, so an edit
 * shows here once the parent passes a new record.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { useIsShown } from '../../../hooks/useIsShown';
import { lazyNamed, LazyBoundary } from '../../../navigation/lazyScreen';
import { useNavigator } from '../../../navigation/navigator';
import { LanguageService } from '../../../services/languageService';
import type { CustomerRow } from '../../../domain/rows';
import { UserSession } from '../../../services/sessionService';
import { useNotifier } from '../../../services/valueNotifier';
import type { CustomerUpdated, HomeRebuildProps, HomeTabProps } from '../tabProps';
import {
  AccountDetailsCard,
  HeaderCard,
  LanguageCard,
  ProfileDetailsCard,
  SecurityCard,
} from './AccountCards';
import { AccountDetailsSheet } from './AccountDetailsSheet';
import { BusinessCardView, DeactivationCard, SessionCard, SupportCard } from './BusinessCards';
import { LanguageSheet } from './LanguageSheet';
import { MobileNumberSheet } from './MobileNumberSheet';
import { LocationNoticeDialog, LogoutDialog } from './ProfileDialogs';
import { ProfileDetailsSheet } from './ProfileDetailsSheet';
import { launchLink, launchWebsite } from './profileLinks';
import { UpdateDialog } from './UpdateDialog';
import { useAppUpdate } from './useAppUpdate';
import { useProfileData } from './useProfileData';
import { VersionCard } from './VersionCard';
import { LoadFailedNotice } from '../../../widgets/LoadFailedNotice';

export interface ProfileTabProps extends HomeTabProps, HomeRebuildProps {
  /**
   * Handed unchanged to the three sheets that receive the customer; the tab never calls it itself.
   */
  onCustomerUpdated: CustomerUpdated;
}

/**
 * Both lazy screens take the same props, so `push` can render either through one element.
 */
type CustomerScreenProps = { customer: CustomerRow };

// Opened above home only when asked for, so they load then.
const ChangePasswordScreen = lazyNamed<CustomerScreenProps>(
  () => import('../../changePassword/ChangePasswordScreen'),
  'ChangePasswordScreen',
);
const DeactivateAccountScreen = lazyNamed<CustomerScreenProps>(
  () => import('../../deactivateAccount/DeactivateAccountScreen'),
  'DeactivateAccountScreen',
);

/**
 * One value covers the four sheets, so two of them can never be open at once.
 */
type Sheet = 'profile' | 'account' | 'mobile' | 'language';

/** Account details, support, language, updates, sign-out and deactivation. */
export function ProfileTab({ customer, homeRebuild, onCustomerUpdated }: ProfileTabProps) {
  // Every text follows the current language.
  useNotifier(LanguageService.languageNotifier);
  const navigator = useNavigator();
  // Kept as a function, so code that resumes after a wait asks at that moment, not at render time.
  const isShown = useIsShown();
  const { subscription, settings, failed, refreshing, reload } = useProfileData(customer, homeRebuild);
  const update = useAppUpdate();
  // Null means that no sheet is open.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Each opening starts a sheet afresh; a rebuild of the tab meanwhile keeps what was typed.
  const [openings, setOpenings] = useState(0);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // Both the text and the open state of the location notice. It lives in the tab, not in the
  // account sheet that reports it, so the notice can stay up after that sheet closes.
  const [unservedPincode, setUnservedPincode] = useState<string | null>(null);

  const open = (next: Sheet) => {
    // The count is part of each sheet's key: going from 0 to 1 turns `profile-0` into `profile-1`,
    // and React mounts a new sheet with empty state. Closing leaves the count alone, so the sheet
    // stays mounted while its `open` turns false.
    setOpenings((n) => n + 1);
    setSheet(next);
  };
  const closeSheet = () => setSheet(null);
  const push = (screen: 'password' | 'deactivate') => {
    const Screen = screen === 'password' ? ChangePasswordScreen : DeactivateAccountScreen;
    // The element holds the customer as it was at the tap; a later record given to this tab does
    // not reach the pushed screen through it.
    void navigator.push(
      <LazyBoundary minHeight="100vh">
        <Screen customer={customer} />
      </LazyBoundary>,
    );
  };
  const logout = async () => {
    // The dialog closes before the wait, so it does not stay up while the session is being
    // cleared.
    setLogoutOpen(false);
    await UserSession.clearSession();
    // The tab may have gone from view during the wait; the reset to `auth` is then left out.
    if (isShown()) navigator.resetTo('auth');
  };
  // The language sheet is given its props separately, as it takes no customer.
  const sheetProps = { customer, onCustomerUpdated, onClose: closeSheet };

  return (
    // Busy while a load runs: its answer may still reflow the cards.
    <Box aria-busy={refreshing} sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {failed && <LoadFailedNotice busy={refreshing} onRetry={reload} />}
      <HeaderCard customer={customer} subscription={subscription} />
      <ProfileDetailsCard
        customer={customer}
        onEdit={() => open('profile')}
        onChangeMobile={() => open('mobile')}
      />
      <AccountDetailsCard customer={customer} onEdit={() => open('account')} />
      <SecurityCard onChangePassword={() => push('password')} />
      <LanguageCard onChange={() => open('language')} />
      <BusinessCardView settings={settings} onOpenWebsite={(url) => void launchWebsite(url, isShown)} />
      <SupportCard settings={settings} onOpen={(link) => void launchLink(link, isShown)} />
      <VersionCard update={update} />
      <SessionCard onLogout={() => setLogoutOpen(true)} />
      <DeactivationCard onOpen={() => push('deactivate')} />

      <ProfileDetailsSheet key={`profile-${openings}`} open={sheet === 'profile'} {...sheetProps} />
      <AccountDetailsSheet
        key={`account-${openings}`}
        open={sheet === 'account'}
        onUnserved={setUnservedPincode}
        {...sheetProps}
      />
      <MobileNumberSheet key={`mobile-${openings}`} open={sheet === 'mobile'} {...sheetProps} />
      <LanguageSheet
        key={`language-${openings}`}
        open={sheet === 'language'}
        onClose={closeSheet}
        isShown={isShown}
      />

      <LogoutDialog open={logoutOpen} onClose={() => setLogoutOpen(false)} onLogout={() => void logout()} />
      <LocationNoticeDialog pincode={unservedPincode} onClose={() => setUnservedPincode(null)} />
      <UpdateDialog info={update.dialogInfo} onClose={update.closeDialog} onUpdate={update.performUpdate} />
    </Box>
  );
}
