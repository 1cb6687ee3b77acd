/*
 * Shows a modal notice with the customer's pincode and a fixed English text. It holds no state and
 * makes no request: the parent decides when it is open, supplies the pincode and must react to
 * `onClose` for it to disappear.
 */
import { Box, Button, DialogContent, Typography } from '@mui/material';
import { COLORS, INK } from '../../../../theme';
import { AppDialog } from '../../../../widgets/AppDialog';
import { LocationOffIcon } from '../../../../widgets/featureIcons';

/**
 * All three props are required, so the parent has to control the dialog fully.
 */
export interface DeliveryNoticeDialogProps {
  /**
   * Stays under the parent's control; neither the button nor a tap outside changes it directly.
   */
  open: boolean;
  /**
   * Printed exactly as given, with no check or formatting, so an empty string leaves just the
   * "Pincode:" label.
   */
  pincode: string;
  /**
   * Serves both the button and the dialog's own close request, so it cannot tell which of them was
   * used.
   */
  onClose: () => void;
}

/** Told to a customer whose pincode is not served yet; a tap outside closes it too. */
export function DeliveryNoticeDialog({ open, pincode, onClose }: DeliveryNoticeDialogProps) {
  // `aria-labelledby` names the dialog by its title, so the id on the heading must stay the same
  // text. `xs` caps the width, and `fullWidth` lets the dialog fill up to that cap on wider
  // screens.
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="delivery-notice-title" fullWidth maxWidth="xs">
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.75, p: 3 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: COLORS.warningTint,
            border: `1px solid ${COLORS.warningBorder}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LocationOffIcon sx={{ fontSize: 34, color: COLORS.warningText }} />
        </Box>
        <Typography
          id="delivery-notice-title"
          component="h2"
          sx={{ fontSize: 20, fontWeight: 800, color: INK }}
        >
          Delivery Notice
        </Typography>
        <Box
          sx={{
            width: '100%',
            p: 1.75,
            borderRadius: 3,
            bgcolor: COLORS.warningTint,
            border: `1px solid ${COLORS.warningBorder}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: COLORS.warningText }}>
            Pincode: {pincode}
          </Typography>
          <Typography
            sx={{ fontSize: 15, fontWeight: 800, color: INK, textAlign: 'center', lineHeight: 1.4 }}
          >
            “We are not available at your location yet, but we will quickly reach to your location”
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: COLORS.slate, textAlign: 'center', lineHeight: 1.5 }}>
          We have logged your location in our operations panel and will notify you as soon as morning &amp;
          evening delivery commences here!
        </Typography>
        <Button variant="contained" fullWidth onClick={onClose} sx={{ fontWeight: 700 }}>
          Understood, Thank You!
        </Button>
      </DialogContent>
    </AppDialog>
  );
}
