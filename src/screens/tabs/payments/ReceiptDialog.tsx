// A payments row's receipt: its fields, a plain-text copy and the invoice file.
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { AppDialog } from '../../../widgets/AppDialog';
import { ReceiptIcon } from '../../../widgets/featureIcons';
import type { Receipt } from './history';
import { Pill } from './Pill';

/** One line of the receipt; the status as a badge, the total larger and green. */
function ReceiptRow({
  label,
  value,
  isStatus,
  isTotal,
}: {
  label: string;
  value: string;
  /**
   * Takes precedence over isTotal: a status row draws its value in the badge, where the larger
   * size has no effect.
   */
  isStatus?: boolean;
  /**
   * Changes size, weight and colour of the value; the label keeps its look.
   */
  isTotal?: boolean;
}) {
  // The label keeps its full width and the value gives way. A long reference number without spaces
  // may break at any character, so it cannot push the row wider than the dialog.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2, py: 0.625 }}>
      <Typography sx={{ fontSize: 13, color: GREY, flexShrink: 0 }}>{label}</Typography>
      {isStatus ? (
        <Pill bg={COLORS.brandTint} color={BRAND_GREEN}>
          {value}
        </Pill>
      ) : (
        <Typography
          sx={{
            fontSize: isTotal ? 20 : 13.5,
            fontWeight: isTotal ? 800 : 600,
            color: isTotal ? BRAND_GREEN : INK,
            textAlign: 'right',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Typography>
      )}
    </Box>
  );
}

export interface ReceiptDialogProps {
  /** The receipt read when the row was tapped; null while closed. */
  receipt: Receipt | null;
  /**
   * Serves the dialog's own ways of closing as well as the Close button. The owner must set
   * receipt to null here, since that is what closes the dialog.
   */
  onClose: () => void;
  /**
   * Gets the receipt on display. The button does not wait for the promise, so the handler has to
   * report the outcome itself.
   */
  onCopy: (receipt: Receipt) => Promise<void>;
  /**
   * Runs through useBusyAction, so the promise should last until the attempt to open the file is
   * over; the spinner and the locked button hang on it.
   */
  onDownload: (receipt: Receipt) => Promise<void>;
}

/**
 * Whether the dialog is open follows from the receipt alone, so there is no separate flag that
 * could disagree with it.
 */
export function ReceiptDialog({ receipt, onClose, onCopy, onDownload }: ReceiptDialogProps) {
  // Links the dialog to its heading, so assistive technology announces it by the company name. The
  // id is fixed, which allows one such dialog on the page at a time.
  const titleId = 'receipt-dialog-title';
  // The width has to match the margin: mx 2 is 16 px a side at MUI's default spacing, 32 px in
  // all, so a 360 px screen gives a dialog of 328 px. Change one and the other must follow.
  return (
    <AppDialog
      open={receipt !== null}
      onClose={onClose}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      // A narrower margin than the toolkit's 32 leaves the three actions room for one line each.
      slotProps={{ paper: { sx: { mx: 2, width: 'calc(100% - 32px)' } } }}
    >
      {receipt && (
        <ReceiptBody
          receipt={receipt}
          titleId={titleId}
          onClose={onClose}
          onCopy={onCopy}
          onDownload={onDownload}
        />
      )}
    </AppDialog>
  );
}

/**
 * Drawn only with a receipt, so the fields below need no null checks, and its busy state belongs
 * to the receipt's time on screen.
 */
function ReceiptBody({
  receipt,
  titleId,
  onClose,
  onCopy,
  onDownload,
}: Omit<ReceiptDialogProps, 'receipt'> & { receipt: Receipt; titleId: string }) {
  // Covers the download alone; copying and closing stay possible while the file is being opened.
  const download = useBusyAction();
  // The amount must come without a currency sign, as ₹ is put before it here. The download button
  // overrides MUI's grey for disabled buttons, so the white spinner and label stay readable on
  // green while it is locked.
  return (
    <>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, pb: 1 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2.5,
            bgcolor: COLORS.brandTint,
            color: BRAND_GREEN,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <ReceiptIcon aria-hidden />
        </Box>
        <Box component="span" sx={{ minWidth: 0 }}>
          <Typography
            component="span"
            noWrap
            sx={{ display: 'block', fontSize: 16.5, fontWeight: 800, color: INK }}
          >
            {receipt.company}
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 12, color: GREY }}>
            Official Payment Receipt & Tax Invoice
          </Typography>
        </Box>
      </DialogTitle>
      <DialogContent sx={{ pb: 1 }}>
        <Divider sx={{ mb: 1 }} />
        <ReceiptRow label="Invoice No" value={receipt.invoiceNumber} />
        <ReceiptRow label="Customer" value={receipt.customer} />
        <ReceiptRow label="Payment Date" value={receipt.paymentDate} />
        <ReceiptRow label="Billing Period" value={receipt.billingPeriod} />
        <ReceiptRow label="Payment Method" value={receipt.paymentMethod} />
        <ReceiptRow label="Reference No" value={receipt.referenceNumber} />
        <Divider sx={{ my: 1 }} />
        <ReceiptRow label="Paid Amount" value={`₹${receipt.amount}`} isTotal />
        <ReceiptRow label="Payment Status" value={receipt.status} isStatus />
      </DialogContent>
      {/* Copy, download, close: one row, the three labels on one line where they fit. */}
      <DialogActions
        disableSpacing
        sx={{
          gap: 1,
          px: 2,
          pb: 2.5,
          alignItems: 'stretch',
          '& > .MuiButton-root': {
            flex: '1 1 auto',
            minHeight: 44,
            px: 1,
            fontWeight: 700,
            fontSize: 13,
            lineHeight: 1.25,
            borderRadius: 2.5,
          },
        }}
      >
        <Button variant="outlined" onClick={() => void onCopy(receipt)}>
          Copy Receipt
        </Button>
        <Button
          variant="contained"
          disabled={download.busy}
          startIcon={
            download.busy ? (
              <CircularProgress size={16} aria-label="Opening the invoice" sx={{ color: COLORS.white }} />
            ) : undefined
          }
          onClick={() => void download.run(() => onDownload(receipt))}
          sx={{
            bgcolor: BRAND_GREEN,
            '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: COLORS.white },
          }}
        >
          Download Official PDF
        </Button>
        <Button onClick={onClose} sx={{ color: COLORS.slate, flexGrow: 0 }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}
