/*
 * Draws two stateless pieces of the location picker: the heading bar with its two actions, and a
 * white, shadowed icon button. Clicks go straight to the callbacks passed in, so what a press does
 * to the pin, the zoom or the dialog is decided by the caller.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK, PAGE_BACKGROUND } from '../../theme';
import { OpenInNewIcon, PlaceIcon } from '../featureIcons';
import { CloseIcon } from '../icons';

/**
 * The heading's fixed id lets a surrounding element use it as its accessible name, so it must stay
 * unique on the page. `minWidth: 0` lets the text column shrink inside the flex row while the
 * place icon keeps its size.
 */
export function TitleBar({ onOpenExternal, onClose }: { onOpenExternal(): void; onClose(): void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        pl: 2,
        pr: 1,
        py: 1.25,
        borderBottom: `1px solid ${HAIRLINE}`,
        flexShrink: 0,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: COLORS.brandTint,
          color: BRAND_GREEN,
          flexShrink: 0,
        }}
      >
        <PlaceIcon fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          id="location-picker-title"
          sx={{ fontWeight: 800, fontSize: 16, color: INK, lineHeight: 1.2 }}
        >
          Google Maps Location
        </Typography>
        <Typography variant="caption" sx={{ color: GREY }}>
          Pin delivery address & drop point
        </Typography>
      </Box>
      <Tooltip title="Open in Google Maps App">
        <IconButton aria-label="Open in Google Maps App" onClick={onOpenExternal} sx={{ color: BRAND_GREEN }}>
          <OpenInNewIcon fontSize="small" />
        </IconButton>
      </Tooltip>
      <Tooltip title="Close">
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

export function MapButton({
  title,
  tooltip = true,
  disabled,
  onClick,
  children,
}: {
  title: string;
  /** The zoom buttons carry no tooltip, only their accessible name. */
  tooltip?: boolean;
  disabled?: boolean;
  /**
   * The event is handed through so that a caller can read the element it came from, for example to
   * anchor a menu.
   */
  onClick(event: MouseEvent<HTMLElement>): void;
  children: ReactNode;
}) {
  const button = (
    <IconButton
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      size="small"
      sx={{
        width: 40,
        height: 40,
        bgcolor: COLORS.white,
        color: INK,
        boxShadow: '0 2px 6px rgba(15,23,42,0.2)',
        '&:hover': { bgcolor: PAGE_BACKGROUND },
        '&.Mui-disabled': { bgcolor: COLORS.white },
      }}
    >
      {children}
    </IconButton>
  );
  // A disabled button fires no pointer events, so the tooltip listens on the span around it
  // instead.
  return tooltip ? (
    <Tooltip title={title} placement="left">
      <span>{button}</span>
    </Tooltip>
  ) : (
    button
  );
}
