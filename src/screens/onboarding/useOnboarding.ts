/*
 * Holds the state of the onboarding form and carries it from the plan's choices through the
 * deposit sheet to a completed account. Quantity and deposits are worked out anew on each render
 * from the choices and prices, so no copy of them can fall behind. Opening the sheet fixes the
 * payee and amount for that opening. Confirming the payment closes the sheet and sends the plan;
 * on success the updated record is saved as the session and handed to the home screen.
 */
import { useState } from 'react';
import { AppConfig } from '../../config';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useIsShown } from '../../hooks/useIsShown';
import { useScreenData } from '../../hooks/useScreenData';
import { useNavigator } from '../../navigation/navigator';
import { SupabaseAPI } from '../../services/api';
import { customerMessage } from '../../services/appException';
import { pickText } from '../../services/loose';
import { UserSession } from '../../services/sessionService';
import { screenSnack } from '../../widgets/snackBar';
import { START_PRICES, onboardingMap, pricesFrom, type Prices } from './onboardingRules';
import {
  CUSTOM_SCHEDULE,
  DEFAULT_CUSTOM_DAYS,
  SCHEDULE_OPTIONS,
  SLOT_OPTIONS,
  depositSummary,
  effectiveDeliveryDays,
  effectiveQuantity,
  hasPayee,
  customQuantityError,
  isValidCustomQuantity,
  payeeOf,
  toggleDay,
  type Payee,
  type PaymentPeriod,
} from './plan';
import type { CustomerRow, EnterpriseSettingsRow } from '../../domain/rows';

/**
 * Both reads travel as one value, so prices and settings reach the screen together.
 */
interface ServerFigures {
  prices: Prices;
  /** The business settings; null when that read found nothing. */
  settings: EnterpriseSettingsRow | null;
}

/**
 * The reads run one after the other; if the first one throws, the second is not started and
 * neither result is used.
 */
async function loadServerPricingConfig(): Promise<ServerFigures> {
  const config = await SupabaseAPI.fetchPricingConfig();
  const settings = await SupabaseAPI.fetchEnterpriseSettings();
  return { prices: pricesFrom(config), settings: settings ?? null };
}

/**
 * A snapshot taken when the sheet opens: later changes to the plan do not alter the amount it
 * shows.
 */
export interface SheetPayment {
  payee: Payee;
  amount: number;
  /** Counts the openings, so each one starts the sheet afresh. */
  opening: number;
}

/** The onboarding flow: the plan's choices, the server's prices, the deposit sheet, completion. */
export function useOnboarding(record: CustomerRow) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const snack = screenSnack(isShown);
  const { data: server } = useScreenData(loadServerPricingConfig);
  // Until the server's figures are there, the form already shows deposits from the start prices.
  const prices = server?.prices ?? START_PRICES;
  const settings = server?.settings ?? null;

  const { busy: submitting, run: whileSubmitting } = useBusyAction();
  const [selectedQuantity, setSelectedQuantity] = useState(1.5);
  const [useCustomQuantity, setUseCustomQuantity] = useState(false);
  const [customQuantity, setCustomQuantity] = useState('');
  // Set once the pay button found the custom field wanting, so an empty field shows why too.
  const [customQuantityChecked, setCustomQuantityChecked] = useState(false);
  const [deliveryTiming, setDeliveryTiming] = useState<string>(SLOT_OPTIONS[0]);
  const [deliverySchedule, setDeliverySchedule] = useState<string>(SCHEDULE_OPTIONS[0]);
  const [useCustomDays, setUseCustomDays] = useState(false);
  const [customDays, setCustomDays] = useState<string[]>(DEFAULT_CUSTOM_DAYS);
  // Starts as "Mon, Wed, Fri", in step with the list above, because this text is what counts for
  // the delivery days whenever it is not blank.
  const [customDaysText, setCustomDaysText] = useState(DEFAULT_CUSTOM_DAYS.join(', '));
  const [notes, setNotes] = useState('');
  // Read from the record on the first render only, so a later record does not overwrite what the
  // customer typed.
  const [altMobile, setAltMobile] = useState(() => pickText(record, ['alternate_mobile', 'alt_mobile']));
  const [email, setEmail] = useState(() => pickText(record, ['email', 'email_id']));
  const [iceBoxNeeded, setIceBoxNeeded] = useState(true);
  const [period, setPeriod] = useState<PaymentPeriod>('weekly');
  // The last opening's figures stay while the sheet slides away.
  const [sheet, setSheet] = useState<SheetPayment | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Custom text that is out of range counts as 1.5 L here, so the figures stay numbers while
  // someone is still typing.
  const quantity = effectiveQuantity(useCustomQuantity, selectedQuantity, customQuantity);
  const summary = depositSummary(quantity, prices, iceBoxNeeded);
  const totalDeposit = summary.total;

  // The custom text is kept, so switching back to the custom field finds it again.
  const choosePreset = (preset: number) => {
    setSelectedQuantity(preset);
    setUseCustomQuantity(false);
  };

  const selectSchedule = (value: string) => {
    setDeliverySchedule(value);
    setUseCustomDays(value === CUSTOM_SCHEDULE);
  };

  // The text is rewritten along with the list because typed text wins over the days: tapping Sat
  // on the default gives "Mon, Wed, Fri, Sat". Without this a tap would change nothing in the
  // result, but it also replaces whatever was typed by hand.
  const onDayTapped = (day: string) => {
    const next = toggleDay(customDays, day);
    setCustomDays(next);
    setCustomDaysText(next.join(', '));
  };

  const startUpiPaymentFlow = (amount: number) => {
    // Without this stop, a text such as "40" would go on to payment with the 1.5 L the quantity
    // falls back to.
    if (useCustomQuantity && !isValidCustomQuantity(customQuantity)) {
      setCustomQuantityChecked(true);
      snack('Please enter a valid custom quantity in liters');
      return;
    }
    // The count goes up from the previous sheet, so even two openings with equal figures differ.
    setSheet((last) => ({
      payee: payeeOf(settings, AppConfig.upiPayeeAddress),
      amount,
      opening: (last?.opening ?? 0) + 1,
    }));
    setSheetOpen(true);
  };

  const doCompleteOnboarding = () =>
    whileSubmitting(async (shown) => {
      const deliveryDays = effectiveDeliveryDays(deliverySchedule, useCustomDays, customDaysText, customDays);
      try {
        const onboarding = onboardingMap(
          { quantity, deliveryTiming, deliveryDays, period, iceBoxNeeded, notes, altMobile, email },
          prices,
          summary,
        );
        const updated = await SupabaseAPI.completeOnboarding(pickText(record, ['id']), onboarding);
        // The session is saved before asking whether the screen is still shown: the server has
        // completed the onboarding by then, and leaving the screen must not lose that. Only the
        // message and the move to home depend on it.
        await UserSession.saveSession(updated);
        if (!shown()) return;
        snack('🎉 Payment Successful! Welcome to Korvani.', false);
        navigator.goTo('home', updated);
      } catch (error) {
        snack(customerMessage(error));
      }
    });

  const onPaid = () => {
    // With no id to pay to, a confirmation is ignored and the sheet stays open.
    if (!sheet || !hasPayee(sheet.payee)) return;
    setSheetOpen(false);
    void doCompleteOnboarding();
  };

  return {
    prices,
    submitting,
    snack,
    quantity,
    summary,
    totalDeposit,
    selectedQuantity,
    useCustomQuantity,
    customQuantity,
    customQuantityError: useCustomQuantity
      ? customQuantityError(customQuantity, customQuantityChecked)
      : null,
    choosePreset,
    chooseCustomQuantity: () => setUseCustomQuantity(true),
    setCustomQuantity,
    deliveryTiming,
    setDeliveryTiming,
    deliverySchedule,
    selectSchedule,
    useCustomDays,
    customDays,
    onDayTapped,
    customDaysText,
    setCustomDaysText,
    notes,
    setNotes,
    period,
    setPeriod,
    altMobile,
    setAltMobile,
    email,
    setEmail,
    iceBoxNeeded,
    setIceBoxNeeded,
    sheet,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    startUpiPaymentFlow,
    onPaid,
  };
}

/**
 * Derived from the hook's return value, so a field added there is in the type without a second
 * declaration.
 */
export type Onboarding = ReturnType<typeof useOnboarding>;
