import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { LazyBoundary } from '../../navigation/lazyScreen';
import { LanguageService } from '../../services/languageService';
import { useNotifier, ValueNotifier } from '../../services/valueNotifier';
import { HAIRLINE, INK, PAGE_BACKGROUND } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import { CustomerLine } from './CustomerLine';
import { HomeNavigationBar, NAV_ITEMS } from './HomeNavigationBar';
import {
  CancelTab,
  DepositTab,
  PaymentTab,
  ProfileTab,
  ReportTab,
  TimingTab,
  loadLaterTabs,
} from './laterTabs';
import { DashboardTab } from '../tabs/dashboard/DashboardTab';
import type { HomeRebuilds } from '../tabs/tabProps';
import type { CustomerChanges, CustomerRow } from '../../domain/rows';

interface SharedRecord {
  customer: CustomerRow;
  /** Counts replacements of the record; field writes leave it as it is. */
  revision: number;
}

/** Runs `work` once the browser is idle after the first paint; the returned function cancels it. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

/**
 * One tab's page. Memoised, with its tab element made once per record, so that a tab
 * switch redraws only the two pages whose visibility changes, not every tab's tree.
 */
const TabPage = memo(function TabPage({
  index,
  visible,
  children,
}: {
  index: number;
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={`home-tab-${index}`}
      aria-hidden={!visible}
      inert={!visible}
      // Hidden tabs keep their layout and scroll position.
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', visibility: visible ? 'visible' : 'hidden' }}
    >
      {children}
    </Box>
  );
});

const HomeAppBar = memo(function HomeAppBar({ record }: { record: CustomerRow }) {
  // Its texts follow the language by themselves: a language change redraws this bar alone.
  useNotifier(LanguageService.languageNotifier);
  const tr = LanguageService.tr;
  return (
    <AppBar position="static" sx={{ borderBottom: `1px solid ${HAIRLINE}` }}>
      <Toolbar sx={{ gap: 1.5, px: 2, minHeight: 64 }}>
        <AppLogo size={40} compact decorative />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ fontSize: 18, fontWeight: 700, color: INK, lineHeight: 1.25 }}
          >
            {tr('app_title')}
          </Typography>
          <CustomerLine record={record} fallbackName={tr('valued_customer')} />
        </Box>
      </Toolbar>
    </AppBar>
  );
});

/**
 * Counts the screen's rebuilds (a new or changed record, a tab switch, a language change) for
 * the tabs that reload at each, without redrawing them; the first build counts nothing. Counted
 * in a task of its own, so that the reloads it starts do not hold up the tap's paint.
 */
function useRebuildCount(rebuild: unknown): HomeRebuilds {
  const [rebuilds] = useState(() => new ValueNotifier(0));
  const last = useRef<unknown>(null);
  useEffect(() => {
    const changed = last.current !== null && last.current !== rebuild;
    last.current = rebuild;
    if (!changed) return;
    // Rebuilds in quick succession are counted once, after the last.
    const count = setTimeout(() => void (rebuilds.value += 1), 0);
    return () => clearTimeout(count);
  }, [rebuilds, rebuild]);
  return rebuilds;
}

/** The signed-in customer's main screen: seven tabs over one shared customer record. */
export function HomeScreen({ customer }: { customer?: CustomerRow | null }) {
  const language = useNotifier(LanguageService.languageNotifier);
  const [shared, setShared] = useState<SharedRecord>(() => ({ customer: { ...customer }, revision: 0 }));
  const [currentIndex, setCurrentIndex] = useState(0);
  // The dashboard's code comes with this screen; the other tabs' code is fetched once it has
  // been drawn, and those tabs are built as soon as it is here (or at once on a tap).
  const [laterTabs, setLaterTabs] = useState(false);

  useEffect(() => {
    let gone = false;
    const build = () => {
      if (!gone) setLaterTabs(true);
    };
    // A failed fetch builds them too: each tab then offers its own retry.
    const cancel = whenIdle(() => void loadLaterTabs().then(build, build));
    return () => {
      gone = true;
      cancel();
    };
  }, []);

  const onCustomerUpdated = useCallback((next: CustomerRow) => {
    setShared((s) => ({ customer: next, revision: s.revision + 1 }));
  }, []);
  const onCustomerPatched = useCallback((changes: CustomerChanges) => {
    setShared((s) => ({ ...s, customer: { ...s.customer, ...changes } }));
  }, []);
  const onPaid = useCallback(() => onCustomerPatched({ is_paid: true }), [onCustomerPatched]);
  const onSwitchTab = useCallback((index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= NAV_ITEMS.length) return;
    setCurrentIndex(index);
    setLaterTabs(true);
  }, []);

  const record = shared.customer;
  const revision = shared.revision;
  const homeRebuild = useRebuildCount(
    useMemo(() => ({ record, currentIndex, language }), [record, currentIndex, language]),
  );
  // Made anew only when the record changes (then every tab redraws), not on a tab switch; the
  // tabs with translated texts follow the language themselves.
  const pages = useMemo(() => {
    const later = (tab: ReactNode) => (laterTabs ? <LazyBoundary>{tab}</LazyBoundary> : null);
    return [
      <DashboardTab
        customer={record}
        customerRevision={revision}
        onSwitchTab={onSwitchTab}
        onCustomerUpdated={onCustomerUpdated}
      />,
      later(<TimingTab customer={record} onCustomerUpdated={onCustomerUpdated} />),
      later(<CancelTab customer={record} homeRebuild={homeRebuild} />),
      later(<DepositTab customer={record} />),
      later(<PaymentTab customer={record} onPaid={onPaid} onCustomerPatched={onCustomerPatched} />),
      later(<ReportTab customer={record} />),
      later(<ProfileTab customer={record} homeRebuild={homeRebuild} onCustomerUpdated={onCustomerUpdated} />),
    ];
  }, [record, revision, laterTabs, homeRebuild, onSwitchTab, onCustomerUpdated, onCustomerPatched, onPaid]);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}>
      <HomeAppBar record={record} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, index) => (
          <TabPage key={index} index={index} visible={index === currentIndex}>
            {page}
          </TabPage>
        ))}
      </Box>
      <HomeNavigationBar currentIndex={currentIndex} onSelect={onSwitchTab} />
    </Box>
  );
}
