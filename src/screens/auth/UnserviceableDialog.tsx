import { Box, Button, Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import { INK, GREY, COLORS } from '../../theme';
import { AppDialog } from '../../widgets/AppDialog';
import { LocationOffIcon } from '../../widgets/featureIcons';

/** The "Delivery Notice" for a pincode the business does not serve yet. */
export function UnserviceableDialog({
  open,
  label,
  onClose,
}: {
  open: boolean;
  label: string;
  onClose: () => void;
}) {
  const tr = LanguageService.tr;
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
        {tr('delivery_notice')}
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
          {`${tr('pincode')}: ${label}`}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 600, fontStyle: 'italic', color: INK }}>
          {tr('unserviceable_notice')}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13.5, color: GREY }}>{tr('unserviceable_info')}</Typography>
      <Button
        variant="contained"
        fullWidth
        disableElevation
        onClick={onClose}
        sx={{ mt: 3, height: 48, borderRadius: '12px', fontWeight: 700, fontSize: 15 }}
      >
        {tr('understood_thanks')}
      </Button>
    </AppDialog>
  );
}
