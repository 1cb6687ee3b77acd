import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { COLORS, GREY, INK } from '../theme';
import { AppDialog } from './AppDialog';
import { LocationOffIcon } from './featureIcons';

export interface DeliveryNoticeDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /** "Pincode: 641001", in the box with the notice. */
  pincodeLine: string;
  /** The notice itself, styled by the caller. */
  notice: ReactNode;
  /** The line under the box. */
  info: string;
  /** The button that closes the dialog (a tap outside closes it too). */
  button: string;
}

/** The "Delivery Notice" for a pincode the business does not serve yet. */
export function DeliveryNoticeDialog({
  open,
  onClose,
  title,
  pincodeLine,
  notice,
  info,
  button,
}: DeliveryNoticeDialogProps) {
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="delivery-notice-title"
      slotProps={{ paper: { sx: { borderRadius: '20px', p: 3, textAlign: 'center' } } }}
    >
      <Box
        sx={{
          mx: 'auto',
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: COLORS.warningSoft,
        }}
      >
        <LocationOffIcon sx={{ color: COLORS.warningIcon, fontSize: 34 }} />
      </Box>
      <Typography
        id="delivery-notice-title"
        component="h2"
        sx={{ mt: 2, fontSize: 20, fontWeight: 800, color: INK }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: COLORS.warningTint,
          border: `1px solid ${COLORS.warningBorder}`,
        }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: COLORS.warningText }}>
          {pincodeLine}
        </Typography>
        {notice}
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13.5, color: GREY }}>{info}</Typography>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={onClose}
        sx={{ mt: 3, height: 48, borderRadius: '12px', fontWeight: 700, fontSize: 15 }}
      >
        {button}
      </Button>
    </AppDialog>
  );
}
