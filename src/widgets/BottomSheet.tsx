import { useId, type ReactNode } from 'react';
import { Box, IconButton, SwipeableDrawer, Typography, type SxProps, type Theme } from '@mui/material';
import { useBackDismiss } from '../navigation/backDismiss';
import { COLORS } from '../theme';
import { CloseIcon } from './icons';
import { SHEET_RESERVE_VAR } from './snackBar';

export interface BottomSheetProps {
  open: boolean;
  /** A tap outside, Escape, a drag down, the close button and Android's back button all come here. */
  onClose: () => void;
  /** The sheet's heading, also its accessible name. */
  title: ReactNode;
  children: ReactNode;
  /** Called once the closing animation has ended (a host may then drop the sheet's state). */
  onExited?: () => void;
}

/**
 * A modal sheet from the bottom of the screen, with a drag handle: dragging it down closes the
 * sheet the way the close button does (so a sheet busy with its work keeps its own rule). Its
 * content keeps its own state while open; the host unmounts it (or changes its key) to start
 * afresh at the next opening.
 */
export function BottomSheet({ open, onClose, title, children, onExited }: BottomSheetProps) {
  const titleId = useId();
  useBackDismiss(open, onClose);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // Opened by its host only, never by a swipe from the screen's edge.
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      // Mounted only while shown, as a plain drawer is (the swipe kit keeps it for swiping open).
      ModalProps={{ keepMounted: false }}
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
      <DragHandle sx={{ mt: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, pt: 1, pb: 1 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={onClose} edge="end">
          <CloseIcon />
        </IconButton>
      </Box>
      {/* Under its content the sheet keeps free what a message over its foot covers. */}
      <Box sx={{ overflowY: 'auto', px: 2.5, pb: `calc(20px + var(${SHEET_RESERVE_VAR}, 0px))` }}>
        {children}
      </Box>
    </SwipeableDrawer>
  );
}

/** The bar at the top of a sheet that shows it can be dragged down. */
export function DragHandle({ sx }: { sx?: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      data-testid="sheet-drag-handle"
      sx={[
        { width: 40, height: 4, borderRadius: 2, bgcolor: COLORS.border, mx: 'auto', flexShrink: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
