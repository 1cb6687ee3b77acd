import { useId, type ReactNode } from 'react';
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import { useBackDismiss } from '../navigation/backDismiss';
import { CloseIcon } from './icons';

export interface BottomSheetProps {
  open: boolean;
  /** A tap outside, Escape, the close button and Android's back button all come here. */
  onClose: () => void;
  /** The sheet's heading, also its accessible name. */
  title: ReactNode;
  children: ReactNode;
  /** Called once the closing animation has ended (a host may then drop the sheet's state). */
  onExited?: () => void;
}

/**
 * A modal sheet from the bottom of the screen. Its content keeps its own state while open; the
 * host unmounts it (or changes its key) to start afresh at the next opening.
 */
export function BottomSheet({ open, onClose, title, children, onExited }: BottomSheetProps) {
  const titleId = useId();
  useBackDismiss(open, onClose);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '92dvh',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
        transition: { onExited },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pt: 2, pb: 1 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} edge="end">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2.5, pb: 2.5 }}>{children}</Box>
    </Drawer>
  );
}
