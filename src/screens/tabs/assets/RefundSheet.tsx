/*
 * Collects a deposit refund request in a bottom sheet and hands it to the caller once it passes
 * the checks. RefundSheet mounts a new RefundForm for each opening id, so every opening starts
 * with fresh fields. The form derives the claim from the scope, the counts, the opening's basis
 * and the current rates, and that one value is shown, checked and sent. Sending, closing after
 * success and reporting the outcome are left to the caller through onSubmit.
 */
import { useId, useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { addDays, addHours, format } from 'date-fns';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { formatRupees, formatRupeesCut, toYmd } from '../../../services/format';
import { pick, textOf } from '../../../services/loose';
import type { CustomerRow } from '../../../domain/rows';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { DatePickerDialog } from '../../../widgets/datePickers/DatePickerDialog';
import { InfoIcon, ShieldIcon } from '../../../widgets/featureIcons';
import { showPlain } from '../../../widgets/snackBar';
import { SwapIcon } from './assetIcons';
import { Badge, FieldHeading, Notice, SheetTitle } from './cardPieces';
import { ChoiceField, NotesField } from './sheetFields';
import type { DepositRates } from './depositFigures';
import { RefundCounters } from './RefundCounters';
import {
  REFUND_REASONS,
  bankDetailsText,
  cleanBankFields,
  refundClaim,
  refundProblem,
  type AssetCounts,
  type BankFields,
  type RefundBasis,
  type RefundScope,
} from './refundRules';

/** What the sheet hands the tab once the checks have passed. */
export interface RefundRequest {
  /** "yyyy-MM-dd". */
  handoverDate: string;
  /**
   * Built by bankDetailsText from the cleaned fields, never from the raw typing.
   */
  bankDetails: string;
  /**
   * Starts as the first of REFUND_REASONS and is changed through the choice field that offers that
   * same list.
   */
  reason: string;
  scope: RefundScope;
  /**
   * The claim as it stood at the draw in which the button was pressed, so it matches the figure on
   * screen.
   */
  amount: number;
}

/** One opening of the sheet: its figures are those of the tab at that moment. */
export interface RefundOpening {
  /**
   * Serves as the form's React key. Reusing an id while the sheet is mounted would keep the old
   * fields, counts and basis-derived state.
   */
  id: number;
  /**
   * Stays fixed for the whole opening, unlike the rates, which follow the tab.
   */
  basis: RefundBasis;
}

export interface RefundSheetProps {
  /**
   * Turns false before the opening is cleared, so the form can stay in place during the closing
   * animation.
   */
  open: boolean;
  /**
   * With null the sheet is drawn without a form.
   */
  opening: RefundOpening | null;
  /** The tab's rates, read at every draw. */
  rates: DepositRates;
  /**
   * Only the name is read here, to prefill the account holder.
   */
  customer: CustomerRow;
  onClose: () => void;
  /**
   * Told when the sheet has finished leaving; the tab then drops the opening.
   */
  onExited: () => void;
  /** Records the request; its outcome is told by the tab, which may outlive the sheet. */
  onSubmit: (request: RefundRequest) => Promise<void>;
}

/**
 * Keeps the sheet's own controls for BottomSheet and passes the remaining props (rates, customer
 * and onSubmit) through to the form.
 */
export function RefundSheet({ open, opening, onClose, onExited, ...rest }: RefundSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      onExited={onExited}
      title={<SheetTitle icon={<SwapIcon sx={{ color: BRAND_GREEN }} />}>Raise Deposit Refund</SheetTitle>}
    >
      {opening && <RefundForm key={opening.id} basis={opening.basis} {...rest} />}
    </BottomSheet>
  );
}

/**
 * The form gets the basis directly, so it never has to deal with a missing opening or with opening
 * and closing.
 */
type FormProps = Omit<RefundSheetProps, 'open' | 'opening' | 'onClose' | 'onExited'> & { basis: RefundBasis };

/**
 * Holds everything the customer enters. The useState starting values are read only at mounting, so
 * a later change of customer or rates does not overwrite typing.
 */
function RefundForm({ basis, rates, customer, onSubmit }: FormProps) {
  // Prefix for the element ids that tie the headings to the scope group and the date button,
  // keeping them unique on the page.
  const ids = useId();
  // Fixed at mounting, so the first and last dates of the picker do not drift between draws while
  // the form stays open.
  const [now] = useState(() => new Date());
  const [scope, setScope] = useState<RefundScope>('FULL');
  // Begins with everything in hand. It lives here and not in RefundCounters because the counters
  // are unmounted under FULL; going to FULL and back to PARTIAL finds the adjusted counts again.
  const [returning, setReturning] = useState<AssetCounts>(basis.inHand);
  const [fields, setFields] = useState<BankFields>(() => ({
    accountNumber: '',
    confirmation: '',
    ifsc: '',
    holder: textOf(pick(customer, ['name'], 'Customer')),
    bankName: '',
  }));
  // A form opened on 10 March at 18:00 proposes 11 March, and the picker's last date is 9 April,
  // 30 days after opening. The time of day is dropped when toYmd writes the request.
  const [handover, setHandover] = useState(() => addHours(now, 24));
  const [pickingDate, setPickingDate] = useState(false);
  const [reason, setReason] = useState<string>(REFUND_REASONS[0]);
  const [notes, setNotes] = useState('');
  // Its busy flag disables the button and swaps the label for a spinner while a request is being
  // sent.
  const sending = useBusyAction();

  // Worked out at every draw instead of being stored, so it cannot lag behind a change of scope,
  // counts or rates.
  const claim = refundClaim(scope, basis, returning, rates);
  // Gives a text field its value and change handler by key. Spread into the input, it keeps the
  // five bank fields in one state object.
  const field = (key: keyof BankFields) => ({
    value: fields[key],
    // Merges into the current object through an updater, so two changes handled before a redraw
    // both survive; spreading the captured fields would lose the first.
    onChange: (event: { target: { value: string } }) =>
      setFields((current) => ({ ...current, [key]: event.target.value })),
  });

  // Cleans, checks, then sends. A problem ends the attempt before sending.run, so the button never
  // goes busy for a form that was refused.
  const submit = () => {
    // The same cleaned copy is checked and then sent, so what passes is what goes out. The state
    // keeps the text as typed, and the inputs do not change under the customer.
    const cleaned = cleanBankFields(fields);
    const problem = refundProblem(claim, cleaned);
    if (problem) {
      // Shows the message and leaves the form untouched, so the customer can correct it and press
      // again.
      showPlain(problem);
      return;
    }
    // The notes are for the delivery partner at collection; the request has no place for them.
    void sending.run(() =>
      onSubmit({
        handoverDate: toYmd(handover),
        bankDetails: bankDetailsText(cleaned),
        reason,
        scope,
        amount: claim,
      }),
    );
  };

  // The claim appears twice, in the panel through formatRupees and on the button through
  // formatRupeesCut. Both read the same value, so any difference between them is one of
  // formatting.
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <Typography sx={{ fontSize: 13, color: GREY }}>100% money-back guarantee on bottle return</Typography>

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 2,
          borderRadius: 3,
          bgcolor: COLORS.brandTint,
          border: `1px solid ${COLORS.brandBorder}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: COLORS.brandDeep }}>
            Refund Claim Amount
          </Typography>
          <Typography
            data-testid="refund-claim"
            sx={{ fontSize: 30, fontWeight: 800, color: COLORS.brandDark }}
          >
            {formatRupees(claim)}
          </Typography>
        </Box>
        <Badge tone="green" solid icon={<ShieldIcon sx={{ fontSize: 16 }} />}>
          100% Refundable
        </Badge>
      </Box>

      <Box>
        <FieldHeading id={`${ids}-scope`}>Refund Claim Scope</FieldHeading>
        <RadioGroup
          aria-labelledby={`${ids}-scope`}
          value={scope}
          onChange={(_, value) => setScope(value as RefundScope)}
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}
        >
          <ScopeOption value="FULL" title="Full Refund" line="Return all bottles & ice box" chosen={scope} />
          <ScopeOption
            value="PARTIAL"
            title="Partial Refund"
            line="Return surplus assets only"
            chosen={scope}
          />
        </RadioGroup>
      </Box>

      {scope === 'PARTIAL' && (
        <RefundCounters inHand={basis.inHand} returning={returning} rates={rates} onChange={setReturning} />
      )}

      <Box sx={{ p: 1.5, borderRadius: 3, border: `1px solid ${HAIRLINE}`, display: 'grid', gap: 1.5 }}>
        <Box>
          <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800, color: INK }}>
            Refund Payout Bank Account
          </Typography>
          <Typography sx={{ fontSize: 12, color: GREY }}>
            Direct bank deposit upon bottle inspection & collection
          </Typography>
        </Box>
        <TextField
          label="Bank Account Number *"
          placeholder="Enter bank account number"
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          {...field('accountNumber')}
        />
        <TextField
          label="Re-Enter Bank Account Number *"
          placeholder="Re-enter to confirm"
          autoComplete="off"
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          {...field('confirmation')}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
          <TextField
            label="IFSC Code *"
            placeholder="e.g. SBIN0001234"
            autoComplete="off"
            slotProps={{ htmlInput: { autoCapitalize: 'characters' } }}
            {...field('ifsc')}
          />
          <TextField
            label="Bank Name"
            placeholder="e.g. SBI, HDFC"
            autoComplete="off"
            {...field('bankName')}
          />
        </Box>
        <TextField label="Account Holder Name" placeholder="Name as per bank records" {...field('holder')} />
      </Box>

      <Box>
        <FieldHeading id={`${ids}-date`}>Asset Handover Date to Delivery Partner</FieldHeading>
        <ButtonBase
          aria-labelledby={`${ids}-date ${ids}-date-value`}
          onClick={() => setPickingDate(true)}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            gap: 1,
            p: 1.5,
            borderRadius: 2.5,
            border: `1px solid ${COLORS.border}`,
            bgcolor: COLORS.white,
            textAlign: 'left',
          }}
        >
          <Typography id={`${ids}-date-value`} sx={{ fontSize: 14, fontWeight: 700, color: INK }}>
            {format(handover, 'EEEE, dd MMMM yyyy')}
          </Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: COLORS.brandDark, whiteSpace: 'nowrap' }}>
            Change 📅
          </Typography>
        </ButtonBase>
        <DatePickerDialog
          open={pickingDate}
          title="Asset Handover Date"
          initial={handover}
          firstDate={now}
          lastDate={addDays(now, 30)}
          onPick={(day) => {
            // Picking a day both stores it and closes the dialog. Dismissing the dialog only
            // closes it, so the earlier date stands.
            setHandover(day);
            setPickingDate(false);
          }}
          onClose={() => setPickingDate(false)}
        />
      </Box>

      <ChoiceField
        label="Reason for Refund Request"
        choices={REFUND_REASONS}
        value={reason}
        onChange={setReason}
      />
      <NotesField
        hint="Special instructions for delivery partner (optional)..."
        value={notes}
        onChange={setNotes}
      />

      <Notice tone="grey" icon={<InfoIcon sx={{ fontSize: 18 }} />}>
        Your delivery partner will collect clean, intact glass bottles on the handover date. Refund amount
        will be credited to your account within 24 hours of collection.
      </Notice>

      <Button
        fullWidth
        variant="contained"
        disabled={sending.busy}
        onClick={submit}
        sx={{
          py: 1.5,
          fontWeight: 800,
          '&.Mui-disabled': { bgcolor: COLORS.brandDark, color: COLORS.white },
        }}
      >
        {sending.busy ? (
          <CircularProgress size={22} aria-label="Submitting" sx={{ color: COLORS.white }} />
        ) : (
          `Submit Refund Request (${formatRupeesCut(claim)}) ➔`
        )}
      </Button>
    </Box>
  );
}

/**
 * One choice of the scope group, drawn as a bordered tile. The Radio gets no checked prop: the
 * surrounding RadioGroup supplies it by comparing values, so this must be drawn inside one.
 */
function ScopeOption({
  value,
  title,
  line,
  chosen,
}: {
  /**
   * What RadioGroup reports when this tile is picked, so it has to be a scope that refundClaim
   * accepts.
   */
  value: RefundScope;
  title: string;
  line: string;
  /**
   * The group's current value, needed only for the tile's colours.
   */
  chosen: string;
}) {
  // With PARTIAL chosen, the FULL tile gets false here, and so the hairline border and white
  // background, while the PARTIAL tile gets the green border and tint.
  const on = value === chosen;
  return (
    <FormControlLabel
      value={value}
      control={<Radio size="small" sx={{ p: 0.5 }} />}
      label={
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 800, color: INK }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: GREY, lineHeight: 1.3 }}>{line}</Typography>
        </Box>
      }
      sx={{
        m: 0,
        p: 1,
        alignItems: 'flex-start',
        borderRadius: 2.5,
        border: `1.5px solid ${on ? BRAND_GREEN : HAIRLINE}`,
        bgcolor: on ? COLORS.brandTint : COLORS.white,
      }}
    />
  );
}
