import { Dialog, type DialogProps } from '@mui/material';
import { useBackDismiss } from '../navigation/backDismiss';

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  /** Closes the dialog: a tap outside, Escape and Android's back button all come here. */
  onClose?: () => void;
  /** False for a dialog that must be answered: nothing but its own buttons closes it. */
  dismissible?: boolean;
}

/** A dialog that Android's back button closes before the screen beneath it. */
export function AppDialog({ open, onClose, dismissible = true, children, ...rest }: AppDialogProps) {
  useBackDismiss(open, dismissible ? onClose : undefined);
  return (
    <Dialog open={open} onClose={dismissible ? () => onClose?.() : undefined} {...rest}>
      {children}
    </Dialog>
  );
}
