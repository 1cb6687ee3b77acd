/*
 * Holds the signed-in customer's record and the selected tab index, and hands both to seven tab
 * pages that stay mounted together. Tabs send changes back through callbacks: a replacement swaps
 * the whole record and raises the revision, while a patch merges fields and leaves the revision
 * alone. The changed record then reaches the tabs as a prop on the next render. Tab changes come
 * from the bottom bar or from the dashboard page, and both end in the same index state. A page and
 * its navigation item must therefore sit at the same position in their two lists.
 */
import { useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Paper,
  Toolbar,
  Typography,
} from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import type { Row } from '../../services/loose';
import { useNotifier } from '../../services/valueNotifier';
import { BRAND_GREEN, GREY, HAIRLINE, INK, PAGE_BACKGROUND, safeInset } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import {
  BarChartIcon,
  BarChartOutlinedIcon,
  HomeIcon,
  HomeOutlinedIcon,
  NoEntryIcon,
  NoEntryOutlinedIcon,
  PaymentIcon,
  PaymentOutlinedIcon,
  PersonIcon,
  PersonOutlinedIcon,
  ScheduleIcon,
  ScheduleOutlinedIcon,
  StorageBoxIcon,
  StorageBoxOutlinedIcon,
} from '../../widgets/featureIcons';
import { CustomerLine } from './CustomerLine';
import { CancelTab } from '../tabs/cancel/CancelTab';
import { DashboardTab } from '../tabs/dashboard/DashboardTab';
import { DepositTab } from '../tabs/assets/DepositTab';
import { PaymentTab } from '../tabs/payments/PaymentTab';
import { ProfileTab } from '../tabs/profile/ProfileTab';
import { ReportTab } from '../tabs/reports/ReportTab';
import { TimingTab } from '../tabs/timing/TimingTab';

/**
 * Navigation items hold icons as components, not as elements, so the bar can pick one per render
 * and set its size there.
 */
type Icon = ComponentType<SvgIconProps>;

// In index order: 0 dashboard, 1 timing, 2 cancellation, 3 assets, 4 payments, 5 reports, 6 profile.
const NAV_ITEMS: readonly { labelKey: string; icon: Icon; selectedIcon: Icon }[] = [
  { labelKey: 'nav_home', icon: HomeOutlinedIcon, selectedIcon: HomeIcon },
  { labelKey: 'nav_timing', icon: ScheduleOutlinedIcon, selectedIcon: ScheduleIcon },
  { labelKey: 'nav_cancel', icon: NoEntryOutlinedIcon, selectedIcon: NoEntryIcon },
  { labelKey: 'nav_assets', icon: StorageBoxOutlinedIcon, selectedIcon: StorageBoxIcon },
  { labelKey: 'nav_payment', icon: PaymentOutlinedIcon, selectedIcon: PaymentIcon },
  { labelKey: 'nav_reports', icon: BarChartOutlinedIcon, selectedIcon: BarChartIcon },
  { labelKey: 'nav_profile', icon: PersonOutlinedIcon, selectedIcon: PersonIcon },
];

/**
 * Record and revision share one state object, so a replacement changes both in a single update.
 * From revision 0, a replacement, a patch and another replacement end at 2.
 */
interface SharedRecord {
  customer: Row;
  /** Counts replacements of the record; field writes leave it as it is. */
  revision: number;
}

/** The signed-in customer's main screen: seven tabs over one shared customer record. */
export function HomeScreen({ customer }: { customer?: Row | null }) {
  // The value feeds homeRebuild, which gets a new identity when the language changes even if the
  // record and the tab stay the same.
  const language = useNotifier(LanguageService.languageNotifier);
  // The initializer runs on the first render only, so a later change of the customer prop does not
  // reach this state. Spreading null or undefined gives an empty object, so the tabs start with a
  // record even without a customer.
  const [shared, setShared] = useState<SharedRecord>(() => ({ customer: { ...customer }, revision: 0 }));
  const [currentIndex, setCurrentIndex] = useState(0);

  // Takes the new record whole: a field missing from it is gone afterwards. Use the patch callback
  // to keep the other fields.
  const onCustomerUpdated = useCallback((next: Row) => {
    setShared((s) => ({ customer: next, revision: s.revision + 1 }));
  }, []);
  const onCustomerPatched = useCallback((changes: Row) => {
    // Merging into the latest state lets two patches in one batch both survive: { is_paid: true }
    // followed by { name: 'A' } leaves both set. For equal keys the later value wins, even when it
    // is undefined.
    setShared((s) => ({ ...s, customer: { ...s.customer, ...changes } }));
  }, []);
  const onPaid = useCallback(() => onCustomerPatched({ is_paid: true }), [onCustomerPatched]);
  const onSwitchTab = useCallback((index: number) => {
    // Accepts 0 to 6 and silently ignores the rest, such as 7, -1, 1.5 or NaN. An index out of
    // range would leave every page hidden. The bottom bar sets the state directly because its
    // indexes come from NAV_ITEMS itself.
    if (Number.isInteger(index) && index >= 0 && index < NAV_ITEMS.length) setCurrentIndex(index);
  }, []);

  const record = shared.customer;
  // A hidden tab still receives each new record; only its active flag tells it that it is not
  // showing.
  const tab = (index: number) => ({ customer: record, active: index === currentIndex });
  // What the cancellation and profile tabs reload on: every rebuild of this screen.
  const homeRebuild = useMemo(() => ({ record, currentIndex, language }), [record, currentIndex, language]);
  // Built once and kept mounted; only the visible one is shown.
  const pages: ReactNode[] = [
    <DashboardTab
      {...tab(0)}
      customerRevision={shared.revision}
      onSwitchTab={onSwitchTab}
      onCustomerUpdated={onCustomerUpdated}
    />,
    <TimingTab {...tab(1)} onCustomerUpdated={onCustomerUpdated} />,
    <CancelTab {...tab(2)} homeRebuild={homeRebuild} />,
    <DepositTab {...tab(3)} />,
    <PaymentTab {...tab(4)} onPaid={onPaid} onCustomerPatched={onCustomerPatched} />,
    <ReportTab {...tab(5)} />,
    <ProfileTab {...tab(6)} homeRebuild={homeRebuild} onCustomerUpdated={onCustomerUpdated} />,
  ];

  // Called below without its object, so tr must not rely on `this`.
  const tr = LanguageService.tr;
  // The const assertion keeps the literal types that sx expects; plain strings would widen. The
  // ellipsis also needs a box that may shrink, hence the minWidth of 0 around the title.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}>
      <AppBar position="static" sx={{ borderBottom: `1px solid ${HAIRLINE}` }}>
        <Toolbar sx={{ gap: 1.5, px: 2, minHeight: 64 }}>
          <AppLogo size={40} compact decorative />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="h1"
              sx={{ ...oneLine, fontSize: 18, fontWeight: 700, color: INK, lineHeight: 1.25 }}
            >
              {tr('app_title')}
            </Typography>
            <CustomerLine record={record} fallbackName={tr('valued_customer')} />
          </Box>
        </Toolbar>
      </AppBar>

      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) => {
          // The pages lie on top of each other, so this one flag has to drive sight, focus and
          // screen readers together through visibility, inert and aria-hidden.
          const visible = index === currentIndex;
          return (
            <Box
              key={index}
              data-testid={`home-tab-${index}`}
              aria-hidden={!visible}
              inert={!visible}
              // Hidden tabs keep their layout and scroll position.
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                visibility: visible ? 'visible' : 'hidden',
              }}
            >
              {page}
            </Box>
          );
        })}
      </Box>

      <Paper
        square
        elevation={0}
        sx={{
          borderTop: `1px solid ${HAIRLINE}`,
          pb: safeInset('bottom'),
          pl: safeInset('left'),
          pr: safeInset('right'),
          bgcolor: '#FFFFFF',
        }}
      >
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_, index: number) => setCurrentIndex(index)}
          sx={{ height: 62, bgcolor: 'transparent' }}
        >
          {NAV_ITEMS.map(({ labelKey, icon: Outlined, selectedIcon: Filled }, index) => {
            // The actions carry no value of their own, so BottomNavigation numbers them by
            // position, which matches the index compared here.
            const selected = index === currentIndex;
            const IconView = selected ? Filled : Outlined;
            return (
              <BottomNavigationAction
                key={labelKey}
                label={tr(labelKey)}
                icon={<IconView sx={{ fontSize: 23 }} />}
                aria-current={selected ? 'page' : undefined}
                sx={{
                  // Each item as wide as its label, the room left shared out: long Tamil
                  // labels fit beside short ones.
                  flex: '1 1 auto',
                  minWidth: 0,
                  px: 0,
                  color: GREY,
                  '&.Mui-selected': { color: BRAND_GREEN },
                  '& .MuiBottomNavigationAction-label': {
                    ...oneLine,
                    maxWidth: '100%',
                    mt: 0.25,
                    fontSize: 10,
                    fontWeight: 500,
                    // Tamil labels are long for seven items on a narrow phone.
                    letterSpacing: '-0.02em',
                    '&.Mui-selected': { fontSize: 10, fontWeight: 700 },
                  },
                }}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
