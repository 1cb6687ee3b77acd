import type { ComponentType, ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { COLORS, PAGE_BACKGROUND } from '../theme';
import { ArrowBackIcon } from './accountIcons';

/** A screen opened above another: a top bar with a back arrow and the centred title, then the content. */
export function PushedScreen({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: PAGE_BACKGROUND }}>
      <AppBar position="sticky">
        <Toolbar sx={{ px: 1 }}>
          <IconButton aria-label="Back" onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          {/* The right margin balances the arrow, so the title sits in the middle. */}
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700, mr: 5 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 560, mx: 'auto' }}
      >
        {children}
      </Box>
    </Box>
  );
}

const TONES = {
  brand: {
    tint: COLORS.brandTint,
    border: COLORS.brandBorder,
    icon: COLORS.brandDark,
    title: COLORS.brandDeep,
  },
  danger: {
    tint: COLORS.dangerTint,
    border: COLORS.dangerBorder,
    icon: COLORS.dangerStrong,
    title: COLORS.danger,
  },
} as const;

/** The panel that opens such a screen: a large icon, a heading and a line about what follows. */
export function IntroPanel({
  icon: Icon,
  title,
  text,
  tone,
}: {
  icon: ComponentType<SvgIconProps>;
  title: string;
  text: string;
  tone: keyof typeof TONES;
}) {
  const colors = TONES[tone];
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 2,
        borderRadius: '16px',
        bgcolor: colors.tint,
        border: `1px solid ${colors.border}`,
      }}
    >
      <Icon sx={{ color: colors.icon, fontSize: 36, flexShrink: 0 }} />
      <Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: colors.title }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13.5, color: tone === 'brand' ? colors.title : COLORS.slate }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
