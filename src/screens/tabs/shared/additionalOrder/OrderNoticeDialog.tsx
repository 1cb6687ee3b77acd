/*
 * Fills the shared `DeliveryNoticeDialog` from the widgets folder with the texts of the
 * additional-order entry. Opening and closing stay with the parent.
 */
import { Typography } from '@mui/material';
import { INK } from '../../../../theme';
import { DeliveryNoticeDialog } from '../../../../widgets/DeliveryNoticeDialog';

export interface OrderNoticeDialogProps {
  open: boolean;
  /**
   * Put into the "Pincode:" line unchanged.
   */
  pincode: string;
  onClose: () => void;
}

/** The additional-order entry's notice for an unserved pincode, in its own fixed English. */
export function OrderNoticeDialog({ open, pincode, onClose }: OrderNoticeDialogProps) {
  // The notice is passed as an element, not a string, because it brings its own bold, centred
  // style; the other texts are plain strings.
  return (
    <DeliveryNoticeDialog
      open={open}
      onClose={onClose}
      title="Delivery Notice"
      pincodeLine={`Pincode: ${pincode}`}
      notice={
        <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: INK, textAlign: 'center' }}>
          “We are not available at your location yet, but we will quickly reach to your location”
        </Typography>
      }
      info="We have logged your location in our operations panel and will notify you as soon as morning & evening delivery commences here!"
      button="Understood, Thank You!"
    />
  );
}
