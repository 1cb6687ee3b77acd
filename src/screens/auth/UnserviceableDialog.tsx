/*
 * Fills the shared DeliveryNoticeDialog with translated texts and a pincode line, leaving the open
 * state and closing to the caller.
 */
import { Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import { INK } from '../../theme';
import { DeliveryNoticeDialog } from '../../widgets/DeliveryNoticeDialog';

/** The "Delivery Notice" for a pincode the business does not serve yet. */
export function UnserviceableDialog({
  open,
  label,
  onClose,
}: {
  open: boolean;
  /**
   * Printed unchanged after the pincode caption, so it need not be digits: unservedPincodeLabels
   * gives "Your Area" for an empty pincode.
   */
  label: string;
  onClose: () => void;
}) {
  const tr = LanguageService.tr;
  return (
    <DeliveryNoticeDialog
      open={open}
      onClose={onClose}
      title={tr('delivery_notice')}
      pincodeLine={`${tr('pincode')}: ${label}`}
      notice={
        <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 600, fontStyle: 'italic', color: INK }}>
          {tr('unserviceable_notice')}
        </Typography>
      }
      info={tr('unserviceable_info')}
      button={tr('understood_thanks')}
    />
  );
}
