/*
 * Tests the home screen as the owner of seven tabs: when they are built, which one is visible, and
 * what reaches them when the record, the language or the selection changes. The real tabs are
 * swapped for probes that write their mounts, draws and latest props into one shared object. The
 * tests read that object, and call the callbacks found in it as a real tab would. Because it
 * outlives a single test, its counts are emptied before each one.
 */
import { useEffect, useRef, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../services/languageService';
import type { Row } from '../../services/loose';
import { HomeScreen } from './HomeScreen';
import { renderScreen } from '../screenTestHarness';

// Each tab is replaced by a probe that counts its mounts and draws, keeps a typed note as its own
// state and hands its latest props to the test.
const probes = vi.hoisted(() => ({
  mounts: {} as Record<string, number>,
  draws: {} as Record<string, number>,
  props: {} as Record<string, Record<string, unknown>>,
}));

function probe(name: string) {
  return function TabProbe(props: Record<string, unknown>) {
    // Written on each draw, so a test sees the props of the latest one.
    probes.props[name] = props;
    probes.draws[name] = (probes.draws[name] ?? 0) + 1;
    const [note, setNote] = useState('');
    // StrictMode runs a mount's effects twice; the ref keeps the count to real mounts.
    const counted = useRef(false);
    // The empty dependency list means a redraw never counts as a mount; a count above 1 shows that
    // the tab was thrown away and built again.
    useEffect(() => {
      if (counted.current) return;
      counted.current = true;
      probes.mounts[name] = (probes.mounts[name] ?? 0) + 1;
    }, []);
    return <input aria-label={`${name} note`} value={note} onChange={(e) => setNote(e.target.value)} />;
  };
}

// Vitest lifts these mocks above the imports, so their factories can run before the rest of the
// module. The probes object is made with vi.hoisted for that reason, and probe is a function
// declaration, which is usable early too.
vi.mock('../tabs/dashboard/DashboardTab', () => ({ DashboardTab: probe('DashboardTab') }));
vi.mock('../tabs/timing/TimingTab', () => ({ TimingTab: probe('TimingTab') }));
vi.mock('../tabs/cancel/CancelTab', () => ({ CancelTab: probe('CancelTab') }));
vi.mock('../tabs/assets/DepositTab', () => ({ DepositTab: probe('DepositTab') }));
vi.mock('../tabs/payments/PaymentTab', () => ({ PaymentTab: probe('PaymentTab') }));
vi.mock('../tabs/reports/ReportTab', () => ({ ReportTab: probe('ReportTab') }));
vi.mock('../tabs/profile/ProfileTab', () => ({ ProfileTab: probe('ProfileTab') }));

/**
 * The order matters: position i must be the tab inside the home-tab-i panel, as visibleTabs pairs
 * them by index.
 */
const TABS = [
  'DashboardTab',
  'TimingTab',
  'CancelTab',
  'DepositTab',
  'PaymentTab',
  'ReportTab',
  'ProfileTab',
];
const ENGLISH = ['Home', 'Timing', 'Cancel', 'Assets', 'Payment', 'Reports', 'Profile'];
const TAMIL = ['முகப்பு', 'நேரம்', 'விடுப்பு', 'பாட்டில்கள்', 'கட்டணம்', 'அறிக்கைகள்', 'சுயவிவரம்'];

const RECORD: Row = { id: 'k1', customer_id: 'CUST-3210-1234', name: 'Priya', milk_quantity: 1 };

/**
 * Looks the props up at the moment of the call, so calling it again after an update gives the new
 * ones.
 */
const props = (tab: string) => probes.props[tab];
const customerOf = (tab: string) => props(tab).customer as Row;
const navItem = (label: string) => screen.getByRole('button', { name: label });
/**
 * Asks for all seven panels, hidden ones included, and getByTestId throws if one is absent; the
 * list therefore also proves that each panel exists.
 */
const visibleTabs = () =>
  TABS.filter((_, i) => screen.getByTestId(`home-tab-${i}`).getAttribute('aria-hidden') !== 'true');

/** The home screen with every tab built: the dashboard at once, the others once their code is in. */
async function setup(record: Row = RECORD) {
  const user = userEvent.setup();
  renderScreen(<HomeScreen customer={record} />);
  // Waiting for seven different names matters because the tests go on to read props of tabs that
  // are not there right after the first render.
  await waitFor(() => expect(Object.keys(probes.mounts)).toHaveLength(TABS.length));
  return user;
}

/**
 * A mutable counter object handed to tabs as a prop, so its value can change without the prop
 * itself changing.
 */
type Rebuilds = { value: number };
const rebuildsOf = (tab: string) => props(tab).homeRebuild as Rebuilds;

describe('HomeScreen', () => {
  beforeEach(() => {
    // The language lives in a shared service, so a test that switched to Tamil would otherwise
    // affect the next one.
    LanguageService.languageNotifier.value = 'en';
    for (const key of Object.keys(probes.mounts)) delete probes.mounts[key];
    for (const key of Object.keys(probes.draws)) delete probes.draws[key];
  });

  it('builds the dashboard with the screen and the other six right after, each once', async () => {
    renderScreen(<HomeScreen customer={RECORD} />);
    // Checked with no await after rendering, which is what shows that the dashboard alone comes
    // with the first render.
    expect(Object.keys(probes.mounts)).toEqual(['DashboardTab']);
    await waitFor(() => expect(Object.keys(probes.mounts).sort()).toEqual([...TABS].sort()));
    expect(Object.values(probes.mounts)).toEqual(TABS.map(() => 1));
  });

  it('keeps all seven tabs alive; only the selected one is visible, and a switch redraws no tab', async () => {
    const user = await setup();
    expect(visibleTabs()).toEqual(['DashboardTab']);
    expect(screen.getByTestId('home-tab-1')).not.toBeVisible();
    // A copy, because the probes go on changing the original; comparing that with itself would
    // always pass.
    const draws = { ...probes.draws };

    await user.click(navItem('Timing'));
    expect(visibleTabs()).toEqual(['TimingTab']);
    expect(probes.draws).toEqual(draws);
    await user.type(screen.getByLabelText('TimingTab note'), 'half litre');
    await user.click(navItem('Reports'));
    expect(visibleTabs()).toEqual(['ReportTab']);
    await user.click(navItem('Timing'));

    // The note is the probe's own state, so finding it again shows that the tab was hidden and not
    // rebuilt.
    expect(screen.getByLabelText('TimingTab note')).toHaveValue('half litre');
    expect(Object.values(probes.mounts)).toEqual(TABS.map(() => 1));
  });

  it('names the customer in the app bar and translates it with the labels, without rebuilding tabs', async () => {
    await setup({ id: 'k9', milk_quantity: 1 });
    expect(screen.getByText('Korvani')).toBeInTheDocument();
    // This record has neither a name nor a customer_id, so the line shows the fallback name and
    // the id k9.
    expect(screen.getByTestId('home-customer-line')).toHaveTextContent('Valued Customer • k9');
    for (const label of ENGLISH) expect(navItem(label)).toBeInTheDocument();

    await act(() => LanguageService.setLanguage('ta'));
    expect(screen.getByText('கோர்வாணி')).toBeInTheDocument();
    expect(screen.getByTestId('home-customer-line')).toHaveTextContent('மதிப்பிற்குரிய வாடிக்கையாளர் • k9');
    for (const label of TAMIL) expect(navItem(label)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Home' })).not.toBeInTheDocument();
    expect(Object.values(probes.mounts)).toEqual(TABS.map(() => 1));
  });

  it('onSwitchTab(4) selects payments exactly as a tap would', async () => {
    await setup();
    expect(navItem('Home')).toHaveAttribute('aria-current', 'page');
    // The callback is called outside any user event, so act is needed to apply the state change
    // before the checks.
    act(() => (props('DashboardTab').onSwitchTab as (i: number) => void)(4));
    expect(visibleTabs()).toEqual(['PaymentTab']);
    expect(navItem('Payment')).toHaveAttribute('aria-current', 'page');
    expect(navItem('Payment')).toHaveClass('Mui-selected');
    expect(navItem('Home')).not.toHaveAttribute('aria-current');
  });

  it('shares one record: a replacement reaches every tab and the app bar', async () => {
    await setup();
    expect(customerOf('CancelTab')).toEqual(RECORD);
    // Equal but not the same object: the screen starts from a copy of the record it was given.
    expect(customerOf('CancelTab')).not.toBe(RECORD);
    const before = props('DashboardTab').customerRevision;

    const updated = { ...RECORD, name: 'Priya R', milk_quantity: 2 };
    act(() => (props('ProfileTab').onCustomerUpdated as (c: Row) => void)(updated));

    // Here toBe checks identity: the replacement object itself reaches every tab, with no copy per
    // tab.
    for (const tab of TABS) expect(customerOf(tab)).toBe(updated);
    expect(props('DashboardTab').customerRevision).not.toBe(before);
    expect(screen.getByTestId('home-customer-line')).toHaveTextContent('Priya R • CUST-3210-1234');
  });

  it('onPaid marks the shared record paid for the tabs, not as a replacement for the dashboard', async () => {
    await setup();
    const revision = props('DashboardTab').customerRevision;
    act(() => (props('PaymentTab').onPaid as () => void)());

    for (const tab of TABS) expect(customerOf(tab)).toMatchObject({ ...RECORD, is_paid: true });
    // The revision changes when the record is replaced, as the test above shows, but stays put
    // when a field is written into it.
    expect(props('DashboardTab').customerRevision).toBe(revision);

    act(() => (props('PaymentTab').onCustomerPatched as (c: Row) => void)({ payment_period: 'Monthly' }));
    // is_paid is still there, so the patch was merged into the record as it stood after the
    // payment.
    expect(customerOf('ReportTab')).toMatchObject({ is_paid: true, payment_period: 'Monthly' });
    expect(props('DashboardTab').customerRevision).toBe(revision);
  });

  // Each row makes a single change, so the counter must end at exactly 1.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['a tab switch between two other tabs', async (user) => user.click(navItem('Reports'))],
    ['a language change', async () => act(() => void LanguageService.setLanguage('ta'))],
    [
      'a new record',
      async () => act(() => (props('ProfileTab').onCustomerUpdated as (c: Row) => void)({ ...RECORD })),
    ],
    ['a written field', async () => act(() => (props('PaymentTab').onPaid as () => void)())],
  ])('counts a rebuild for the reloading tabs on %s, and nothing on a plain redraw', async (_, act_) => {
    const user = await setup();
    // Taken once and read again after the change; this works because the same object is kept and
    // only its value moves.
    const rebuilds = rebuildsOf('CancelTab');
    expect(rebuildsOf('ProfileTab')).toBe(rebuilds);
    expect(rebuilds.value).toBe(0);
    // Typing redraws the dashboard probe alone, which is the plain redraw that must leave the
    // counter at 0.
    await user.type(screen.getByLabelText('DashboardTab note'), 'x');
    expect(rebuilds.value).toBe(0);
    await act_(user);
    await waitFor(() => expect(rebuilds.value).toBe(1));
    expect(rebuildsOf('ProfileTab')).toBe(rebuilds);
  });
});
