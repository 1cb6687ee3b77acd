import { useEffect, useState, type ReactNode } from 'react';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  Divider,
  MenuItem,
  Switch,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { AppConfig } from '../../config';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { formatDecimal } from '../../services/format';
import { LanguageService } from '../../services/languageService';
import { pick, pickText, toNumber, type Row } from '../../services/loose';
import { UserSession } from '../../services/sessionService';
import { useNotifier } from '../../services/valueNotifier';
import { BRAND_GREEN, GREY, HAIRLINE, INK, PAGE_BACKGROUND } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import { ChoiceChip } from '../../widgets/ChoiceChip';
import { screenSnack } from '../../widgets/snackBar';
import { useIsShown } from '../../hooks/useIsShown';
import { DepositPaymentSheet } from './DepositPaymentSheet';
import {
  CalendarMonthIcon,
  CheckCircleIcon,
  CircleOutlineIcon,
  DateRangeIcon,
  TodayIcon,
} from '../../widgets/featureIcons';
import {
  CUSTOM_SCHEDULE,
  DEFAULT_CUSTOM_DAYS,
  QUANTITY_PRESETS,
  SCHEDULE_OPTIONS,
  SLOT_OPTIONS,
  WEEK_DAYS,
  depositSummary,
  effectiveDeliveryDays,
  effectiveQuantity,
  isValidCustomQuantity,
  monthlyRate,
  payeeOf,
  toggleDay,
  type Payee,
  type PaymentPeriod,
} from './plan';

const MINT = '#ECFDF5';
const GREEN_DARK = '#047857';

interface Prices {
  ratePerLiter: number;
  deposit1L: number;
  deposit05L: number;
  depositIceBox: number;
  bottle1LName: string;
  bottle05LName: string;
  milkProductName: string;
  milkProductDesc: string;
}

// Shown until the server's figures arrive.
const START_PRICES: Prices = {
  ratePerLiter: 50,
  deposit1L: 150,
  deposit05L: 50,
  depositIceBox: 250,
  bottle1LName: 'GLASS BOTTLE 1 Liter (1000ml)',
  bottle05LName: 'GLASS BOTTLE 0.5 Liter (500ml)',
  milkProductName: 'Raw Fresh Farm Cow Milk',
  milkProductDesc: 'Pure A2 Cow Milk collected daily from grass-fed cows.',
};

function textOr(row: Row, key: string, fallback: string): string {
  const value = pick(row, [key], fallback);
  return String(value);
}

function pricesFrom(config: Row): Prices {
  return {
    ratePerLiter: toNumber(config.rate_per_liter, START_PRICES.ratePerLiter),
    deposit1L: toNumber(config.bottle_1l_deposit, START_PRICES.deposit1L),
    deposit05L: toNumber(config.bottle_05l_deposit, START_PRICES.deposit05L),
    depositIceBox: toNumber(config.ice_box_deposit_amount, START_PRICES.depositIceBox),
    bottle1LName: textOr(config, 'bottle_1l_name', START_PRICES.bottle1LName),
    bottle05LName: textOr(config, 'bottle_05l_name', START_PRICES.bottle05LName),
    milkProductName: textOr(config, 'milk_product_name', START_PRICES.milkProductName),
    milkProductDesc: textOr(config, 'milk_product_desc', START_PRICES.milkProductDesc),
  };
}

const PERIODS: readonly {
  value: PaymentPeriod;
  title: string;
  badge: string;
  description: string;
  icon: (props: SvgIconProps) => ReactNode;
  frequency: string;
  settled: string;
}[] = [
  {
    value: 'daily',
    title: 'Daily Post-Delivery',
    badge: 'Pay Daily',
    description: 'Pay daily after each morning or evening delivery drop',
    icon: (p) => <TodayIcon {...p} />,
    frequency: 'Daily (Post-Delivery)',
    settled: 'daily after each delivery drop',
  },
  {
    value: 'weekly',
    title: 'Weekly (Every Saturday)',
    badge: 'Popular',
    description: "Pay once a week every Saturday for the week's delivered milk",
    icon: (p) => <DateRangeIcon {...p} />,
    frequency: 'Weekly (Every Saturday)',
    settled: 'weekly on Saturdays',
  },
  {
    value: 'monthly',
    title: 'Monthly (1st of Month)',
    badge: 'Monthly Bill',
    description: "Pay once a month on the 1st for the previous month's milk",
    icon: (p) => <CalendarMonthIcon {...p} />,
    frequency: 'Monthly (1st of Month)',
    settled: 'monthly on the 1st of each month',
  },
];

/** The first user-perceived character, upper-cased. */
function initialOf(name: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  const first = segments[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toUpperCase();
}

const trunc = Math.trunc;

/** Sets up a new customer's plan and takes the security deposit; replaces itself with home. */
export function OnboardingScreen({ customer }: { customer?: Row | null }) {
  useNotifier(LanguageService.languageNotifier);
  const navigator = useNavigator();
  const isShown = useIsShown();
  const record = customer ?? {};

  const [submitting, setSubmitting] = useState(false);
  const [prices, setPrices] = useState<Prices>(START_PRICES);
  const [settings, setSettings] = useState<Row | null>(null);
  const [selectedQuantity, setSelectedQuantity] = useState(1.5);
  const [useCustomQuantity, setUseCustomQuantity] = useState(false);
  const [customQuantity, setCustomQuantity] = useState('');
  const [deliveryTiming, setDeliveryTiming] = useState<string>(SLOT_OPTIONS[0]);
  const [deliverySchedule, setDeliverySchedule] = useState<string>(SCHEDULE_OPTIONS[0]);
  const [useCustomDays, setUseCustomDays] = useState(false);
  const [customDays, setCustomDays] = useState<string[]>(DEFAULT_CUSTOM_DAYS);
  const [customDaysText, setCustomDaysText] = useState(DEFAULT_CUSTOM_DAYS.join(', '));
  const [notes, setNotes] = useState('');
  const [altMobile, setAltMobile] = useState(() => pickText(record, ['alternate_mobile', 'alt_mobile']));
  const [email, setEmail] = useState(() => pickText(record, ['email', 'email_id']));
  const [iceBoxNeeded, setIceBoxNeeded] = useState(true);
  const [period, setPeriod] = useState<PaymentPeriod>('weekly');
  // The last opening's figures stay while the sheet slides away.
  const [sheet, setSheet] = useState<{ payee: Payee; amount: number; opening: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void (async () => {
      const config = await SupabaseAPI.fetchPricingConfig();
      const enterprise = await SupabaseAPI.fetchEnterpriseSettings();
      if (!isShown()) return;
      setSettings(enterprise ?? null);
      setPrices(pricesFrom(config));
    })();
  }, [isShown]);

  const q = effectiveQuantity(useCustomQuantity, selectedQuantity, customQuantity);
  const summary = depositSummary(q, prices, iceBoxNeeded);
  const { count1L, count05L, total: totalBottles } = summary.bottles;
  const periodInfo = PERIODS.find((p) => p.value === period) ?? PERIODS[1];
  const name = pickText(record, ['name'], 'Valued Customer');
  const tr = LanguageService.tr;

  const snack = screenSnack(isShown);

  const startUpiPaymentFlow = (amount: number) => {
    if (useCustomQuantity && !isValidCustomQuantity(customQuantity)) {
      snack('Please enter a valid custom quantity in liters');
      return;
    }
    setSheet((last) => ({
      payee: payeeOf(settings, AppConfig.upiPayeeAddress),
      amount,
      opening: (last?.opening ?? 0) + 1,
    }));
    setSheetOpen(true);
  };

  const doCompleteOnboarding = async () => {
    const days = effectiveDeliveryDays(deliverySchedule, useCustomDays, customDaysText, customDays);
    const totalDeposit = summary.bottleDeposit + summary.iceBoxDeposit;
    setSubmitting(true);
    try {
      const onboarding: Row = {
        milk_quantity: q,
        delivery_timing: deliveryTiming,
        delivery_days: days,
        payment_period: period,
        billing_cycle: period,
        bottle_count: totalBottles,
        bottle_1l_count: count1L,
        bottle_05l_count: count05L,
        bottle_1l_deposit: prices.deposit1L,
        bottle_05l_deposit: prices.deposit05L,
        ice_box_needed: iceBoxNeeded,
        ice_box_deposit_amount: prices.depositIceBox,
        total_deposit: totalDeposit,
        monthly_rate: monthlyRate(q, prices.ratePerLiter),
        custom_notes: notes.trim(),
        alternate_mobile: altMobile.trim(),
        alt_mobile: altMobile.trim(),
        email: email.trim(),
      };
      const updated = await SupabaseAPI.completeOnboarding(pickText(record, ['id']), onboarding);
      await UserSession.saveSession(updated);
      if (!isShown()) return;
      snack('🎉 Payment Successful! Welcome to Korvani.', false);
      navigator.goTo('home', updated);
    } catch (error) {
      snack(customerMessage(error));
    } finally {
      if (isShown()) setSubmitting(false);
    }
  };

  const onPaid = () => {
    setSheetOpen(false);
    void doCompleteOnboarding();
  };

  const selectSchedule = (value: string) => {
    setDeliverySchedule(value);
    setUseCustomDays(value === CUSTOM_SCHEDULE);
  };

  const onDayTapped = (day: string) => {
    const next = toggleDay(customDays, day);
    setCustomDays(next);
    setCustomDaysText(next.join(', '));
  };

  const qText = formatDecimal(q);

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: PAGE_BACKGROUND }}>
      <AppBar position="sticky" sx={{ borderBottom: `1px solid ${HAIRLINE}` }}>
        <Toolbar sx={{ justifyContent: 'center', minHeight: 56 }}>
          <Typography
            component="h1"
            sx={{ fontSize: 16, fontWeight: 700, color: INK, textAlign: 'center', lineHeight: 1.3 }}
          >
            {tr('setup_subscription')}
          </Typography>
        </Toolbar>
      </AppBar>

      <Box sx={{ maxWidth: 560, mx: 'auto', pb: 4 }}>
        <Box
          sx={{
            background: `linear-gradient(135deg, ${BRAND_GREEN} 0%, ${GREEN_DARK} 100%)`,
            color: '#FFFFFF',
            px: 2.5,
            pt: 3,
            pb: 5,
            display: 'flex',
            alignItems: 'center',
            gap: 1.75,
          }}
        >
          <Avatar
            sx={{
              width: 52,
              height: 52,
              bgcolor: 'rgba(255,255,255,0.2)',
              border: '2px solid rgba(255,255,255,0.55)',
              fontWeight: 800,
              fontSize: 22,
            }}
          >
            {initialOf(name)}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 19, fontWeight: 800, lineHeight: 1.25 }}>
              {`Welcome, ${name} 👋`}
            </Typography>
            <Typography sx={{ fontSize: 13, opacity: 0.9, mt: 0.5, lineHeight: 1.4 }}>
              Configure your daily milk quantity, timing & deposit below:
            </Typography>
          </Box>
          <AppLogo size={44} compact />
        </Box>

        <Card sx={{ mx: 2, mt: -3, p: 2.25, boxShadow: '0 10px 30px rgba(15,23,42,0.08)' }}>
          <Section title="1. Daily Milk Need">
            <Box
              sx={{
                display: 'flex',
                gap: 1.5,
                alignItems: 'center',
                p: 1.5,
                borderRadius: 3,
                bgcolor: MINT,
                border: '1px solid #A7F3D0',
              }}
            >
              <Box sx={{ fontSize: 28, lineHeight: 1 }}>🥛</Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: INK, fontSize: 14.5 }}>
                  {prices.milkProductName}
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: GREY, mt: 0.25 }}>
                  {`${prices.milkProductDesc} • ₹${trunc(prices.ratePerLiter)}/Liter`}
                </Typography>
              </Box>
            </Box>
            <Label>Daily Quantity (Liters):</Label>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
              {QUANTITY_PRESETS.map((preset) => (
                <ChoiceChip
                  key={preset}
                  label={`${formatDecimal(preset)} L`}
                  selected={!useCustomQuantity && selectedQuantity === preset}
                  onClick={() => {
                    setSelectedQuantity(preset);
                    setUseCustomQuantity(false);
                  }}
                />
              ))}
              <ChoiceChip
                label="Custom L"
                selected={useCustomQuantity}
                onClick={() => setUseCustomQuantity(true)}
              />
            </Box>
            {useCustomQuantity && (
              <TextField
                sx={{ mt: 1.75 }}
                label="Custom Quantity (Liters) *"
                placeholder="e.g. 2.5 or 4.0"
                value={customQuantity}
                onChange={(e) => setCustomQuantity(e.target.value)}
                slotProps={{ htmlInput: { inputMode: 'decimal' }, inputLabel: { shrink: true } }}
              />
            )}
          </Section>

          <Section title="2. Delivery Timing & Days">
            <TextField
              select
              label="Delivery Slot *"
              value={deliveryTiming}
              onChange={(e) => setDeliveryTiming(e.target.value)}
            >
              {SLOT_OPTIONS.map((slot) => (
                <MenuItem key={slot} value={slot}>
                  {slot}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              select
              sx={{ mt: 1.75 }}
              label="Delivery Schedule *"
              value={deliverySchedule}
              onChange={(e) => selectSchedule(e.target.value)}
            >
              {SCHEDULE_OPTIONS.map((schedule) => (
                <MenuItem key={schedule} value={schedule}>
                  {schedule}
                </MenuItem>
              ))}
            </TextField>
            {useCustomDays && (
              <>
                <Label>Select Custom Delivery Days:</Label>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                  {WEEK_DAYS.map((day) => (
                    <ChoiceChip
                      key={day}
                      label={day}
                      selected={customDays.includes(day)}
                      onClick={() => onDayTapped(day)}
                    />
                  ))}
                </Box>
                <TextField
                  sx={{ mt: 1.75 }}
                  label="Custom Days Selected / Schedule *"
                  placeholder="Select days above or type schedule (e.g. Every 2 Days)"
                  value={customDaysText}
                  onChange={(e) => setCustomDaysText(e.target.value)}
                  slotProps={{ inputLabel: { shrink: true } }}
                />
              </>
            )}
            <TextField
              sx={{ mt: 1.75 }}
              multiline
              minRows={2}
              maxRows={2}
              label="Custom Delivery Instructions (Optional)"
              placeholder="e.g. Leave bottle in milk bag, ring bell twice..."
              value={notes}
              onChange={(e) => setNotes(e.target.value)}
              slotProps={{ inputLabel: { shrink: true } }}
            />
          </Section>

          <Section title="3. Payment Time Period / Billing Schedule">
            <Typography sx={{ fontSize: 13, color: GREY, mb: 1.25 }}>
              Choose when you would like to settle your delivered milk bills:
            </Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {PERIODS.map((p) => (
                <PaymentPeriodCard
                  key={p.value}
                  icon={p.icon}
                  title={p.title}
                  badge={p.badge}
                  description={p.description}
                  selected={p.value === period}
                  onClick={() => setPeriod(p.value)}
                />
              ))}
            </Box>
          </Section>

          <Section title="4. Alternate Contact & Email ID">
            <TextField
              label="Alternate Mobile Number (Optional)"
              helperText="Secondary contact for delivery updates and displayed in Account Details"
              placeholder="e.g. 9876543210 (10-digit number)"
              value={altMobile}
              onChange={(e) => setAltMobile(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'tel' }, inputLabel: { shrink: true } }}
            />
            <TextField
              sx={{ mt: 1.75 }}
              type="email"
              label="Email Address / ID (Optional)"
              helperText="For receiving delivery receipts, monthly invoices, and account notices"
              placeholder="e.g. yourname@example.com"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              slotProps={{ htmlInput: { inputMode: 'email' }, inputLabel: { shrink: true } }}
            />
          </Section>

          <Section title="5. Security Deposit & Assets" last>
            <Box sx={{ p: 1.5, borderRadius: 2.5, bgcolor: '#EFF6FF', border: '1px solid #BFDBFE' }}>
              <Typography sx={{ fontSize: 12.5, color: '#1E3A8A', lineHeight: 1.5 }}>
                {`Automated Bottle Allocation: Required bottles are automatically calculated based on your ${qText}L daily milk plan (min 2 bottles for daily delivery rotation).`}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1.5 }}>
              <BottleCard emoji="🥛" name={prices.bottle1LName} deposit={prices.deposit1L} count={count1L} />
              <BottleCard
                emoji="🍼"
                name={prices.bottle05LName}
                deposit={prices.deposit05L}
                count={count05L}
              />
            </Box>
            <Typography
              data-testid="total-bottles"
              sx={{ fontSize: 12.5, color: GREY, mt: 1.25, lineHeight: 1.5 }}
            >
              {`Total Bottles: ${totalBottles} bottles automatically calculated for ${qText}L daily rotation (2-day cycle: 1 delivery set, 1 exchange set)`}
            </Typography>

            <Box
              component="label"
              sx={{
                mt: 1.5,
                p: 1.5,
                borderRadius: 3,
                border: `1px solid ${HAIRLINE}`,
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
                cursor: 'pointer',
              }}
            >
              <Box sx={{ fontSize: 24, lineHeight: 1 }}>🧊</Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700, color: INK, fontSize: 14 }}>
                  Insulated Ice Box Required
                </Typography>
                <Typography sx={{ fontSize: 12.5, color: GREY }}>
                  {`Refundable deposit of ₹${trunc(prices.depositIceBox)}`}
                </Typography>
              </Box>
              <Switch
                checked={iceBoxNeeded}
                onChange={(e) => setIceBoxNeeded(e.target.checked)}
                slotProps={{ input: { 'aria-label': 'Insulated Ice Box Required' } }}
              />
            </Box>

            <Box
              data-testid="deposit-summary"
              sx={{ mt: 2, p: 2, borderRadius: 3, bgcolor: PAGE_BACKGROUND, border: `1px solid ${HAIRLINE}` }}
            >
              <Typography sx={{ fontWeight: 800, color: INK, fontSize: 14.5, mb: 1 }}>
                Security Deposit & Plan Summary
              </Typography>
              <SummaryRow label="Billing Frequency" value={periodInfo.frequency} />
              {count1L > 0 && (
                <SummaryRow
                  label={`1.0L Bottles (${count1L} × ₹${trunc(prices.deposit1L)})`}
                  value={`₹${trunc(count1L * prices.deposit1L)}`}
                />
              )}
              {count05L > 0 && (
                <SummaryRow
                  label={`0.5L Bottles (${count05L} × ₹${trunc(prices.deposit05L)})`}
                  value={`₹${trunc(count05L * prices.deposit05L)}`}
                />
              )}
              {iceBoxNeeded && (
                <SummaryRow label="Ice Box Deposit" value={`₹${trunc(prices.depositIceBox)}`} />
              )}
              <Divider sx={{ my: 1 }} />
              <SummaryRow
                label="Total Security Deposit"
                value={`₹${summary.bottleDeposit + summary.iceBoxDeposit}`}
                isBold
              />
              <Typography
                sx={{ fontSize: 12, color: GREY, mt: 1.25, whiteSpace: 'pre-line', lineHeight: 1.6 }}
              >
                {`• 100% refundable security deposit for reusable delivery assets.\n• Milk bills will be settled ${periodInfo.settled}.`}
              </Typography>
            </Box>
          </Section>

          <Button
            fullWidth
            variant="contained"
            disabled={submitting}
            onClick={() => startUpiPaymentFlow(summary.bottleDeposit + summary.iceBoxDeposit)}
            sx={{
              mt: 2.5,
              minHeight: 54,
              fontSize: 15.5,
              fontWeight: 800,
              borderRadius: 3.5,
              boxShadow: '0 10px 24px rgba(5,150,105,0.3)',
              '&.Mui-disabled': { bgcolor: '#6EE7B7', color: '#FFFFFF' },
            }}
          >
            {submitting ? (
              <CircularProgress size={22} sx={{ color: '#FFFFFF' }} />
            ) : (
              `Pay Security Deposit (₹${summary.bottleDeposit + summary.iceBoxDeposit}) via UPI ➔`
            )}
          </Button>
        </Card>
      </Box>

      <DepositPaymentSheet
        open={sheetOpen}
        payment={sheet}
        submitting={submitting}
        onClose={() => setSheetOpen(false)}
        onPaid={onPaid}
        snack={snack}
      />
    </Box>
  );
}

function Section({ title, children, last = false }: { title: string; children: ReactNode; last?: boolean }) {
  return (
    <Box
      component="section"
      sx={{ pb: last ? 0 : 2.5, mb: last ? 0 : 2.5, borderBottom: last ? 0 : `1px dashed ${HAIRLINE}` }}
    >
      <Typography component="h2" sx={{ color: BRAND_GREEN, fontWeight: 800, fontSize: 15.5, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: INK, mt: 1.75, mb: 1 }}>{children}</Typography>
  );
}

function PaymentPeriodCard({
  icon,
  title,
  badge,
  description,
  selected,
  onClick,
}: {
  icon: (props: SvgIconProps) => ReactNode;
  title: string;
  badge: string;
  description: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `${selected ? 2 : 1}px solid ${selected ? BRAND_GREEN : HAIRLINE}`,
        bgcolor: selected ? MINT : '#FFFFFF',
        transition: 'all 180ms ease',
      }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: 2.5,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
          bgcolor: selected ? BRAND_GREEN : '#F1F5F9',
          color: selected ? '#FFFFFF' : GREY,
          transition: 'all 180ms ease',
        }}
      >
        {icon({ sx: { fontSize: 20 } })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: INK }}>{title}</Typography>
          <Box
            component="span"
            sx={{
              fontSize: 10.5,
              fontWeight: 700,
              px: 0.75,
              py: 0.125,
              borderRadius: 1,
              bgcolor: selected ? '#A7F3D0' : '#F1F5F9',
              color: selected ? '#065F46' : GREY,
            }}
          >
            {badge}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 12, color: GREY, mt: 0.25, lineHeight: 1.4 }}>{description}</Typography>
      </Box>
      {selected ? (
        <CheckCircleIcon sx={{ color: BRAND_GREEN }} />
      ) : (
        <CircleOutlineIcon sx={{ color: '#CBD5E1' }} />
      )}
    </ButtonBase>
  );
}

function BottleCard({
  emoji,
  name,
  deposit,
  count,
}: {
  emoji: string;
  name: string;
  deposit: number;
  count: number;
}) {
  const needed = count > 0;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${needed ? '#A7F3D0' : HAIRLINE}`,
        bgcolor: needed ? '#FFFFFF' : '#FAFAFA',
      }}
    >
      <Box sx={{ fontSize: 26, lineHeight: 1, opacity: needed ? 1 : 0.5 }}>{emoji}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: INK }}>{name}</Typography>
        <Typography
          sx={{ fontSize: 12, color: GREY }}
        >{`₹${trunc(deposit)} refundable deposit per bottle`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: needed ? BRAND_GREEN : '#94A3B8' }}>
            {needed ? 'Automated Allocation:' : 'Not needed for this quantity'}
          </Typography>
          <Box
            component="span"
            sx={{
              fontSize: 11.5,
              fontWeight: 700,
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: needed ? '#D1FAE5' : '#F1F5F9',
              color: needed ? '#065F46' : '#94A3B8',
            }}
          >
            {`${count} Bottles (₹${trunc(count * deposit)})`}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function SummaryRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography
        sx={{ fontSize: isBold ? 14.5 : 13, fontWeight: isBold ? 800 : 500, color: isBold ? INK : GREY }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: isBold ? 16 : 13,
          fontWeight: isBold ? 800 : 600,
          color: isBold ? BRAND_GREEN : INK,
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
