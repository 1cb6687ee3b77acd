// Small display pieces shared by the cards of the assets tab.
import type { ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, INK, TONES, type Tone } from '../../../theme';

/**
 * The label is set only as the section's accessible name and is not drawn, so any heading a
 * sighted customer should see has to come in through the children.
 */
export function SectionCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Card component="section" aria-label={label} sx={{ p: 2, mb: 2 }}>
      {children}
    </Card>
  );
}

export interface CardHeadingProps {
  icon: ReactNode;
  /**
   * The tone colours only the icon tile; the title and subtitle stay INK and GREY whatever is
   * passed.
   */
  tone?: Tone;
  title: string;
  subtitle: string;
  /** At the right of the heading. */
  end?: ReactNode;
}

/**
 * The text column takes the free width, and its `minWidth: 0` lets it shrink below its content's
 * natural width, so a long title gives way instead of pushing `end` out of the card. The icon tile
 * is hidden from assistive technology, so the title has to make sense without it.
 */
export function CardHeading({ icon, tone = 'green', title, subtitle, end }: CardHeadingProps) {
  const colours = TONES[tone];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2.5,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: colours.fill,
          color: colours.text,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: INK, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: GREY, lineHeight: 1.35 }}>{subtitle}</Typography>
      </Box>
      {end}
    </Box>
  );
}

export interface BadgeProps {
  children: ReactNode;
  /**
   * On a solid badge the tone only decides between red and not red, since every other tone gets
   * the brand green.
   */
  tone: Tone;
  /** White text on the tone's strong colour. */
  solid?: boolean;
  icon?: ReactNode;
}

/**
 * A solid badge keeps a 1px border but makes it transparent, so it has the same outer size as an
 * outlined one and the two line up in a row. The text never wraps and the badge does not shrink,
 * so labels should stay short.
 */
export function Badge({ children, tone, solid = false, icon }: BadgeProps) {
  const colours = TONES[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 11.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        border: `1px solid ${solid ? 'transparent' : colours.border}`,
        bgcolor: solid ? (tone === 'red' ? COLORS.danger : BRAND_GREEN) : colours.fill,
        color: solid ? COLORS.white : colours.text,
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/**
 * The icon is hidden from assistive technology, so the children have to carry the whole message.
 * They sit inside a Typography, a paragraph by default, so pass text or inline elements rather
 * than blocks.
 */
export function Notice({ tone, icon, children }: { tone: Tone; icon: ReactNode; children: ReactNode }) {
  const colours = TONES[tone];
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.25,
        borderRadius: 2.5,
        bgcolor: colours.fill,
        border: `1px solid ${colours.border}`,
        color: colours.text,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', pt: 0.125 }}>
        {icon}
      </Box>
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, lineHeight: 1.45, color: colours.text }}>
        {children}
      </Typography>
    </Box>
  );
}

/** The heading of a group of fields in a sheet (also the group's accessible name). */
export function FieldHeading({ id, children }: { id: string; children: string }) {
  return (
    <Typography id={id} component="h3" sx={{ fontSize: 14, fontWeight: 800, color: INK, mb: 0.75 }}>
      {children}
    </Typography>
  );
}

/** A sheet's title with its icon before it. */
export function SheetTitle({ icon, children }: { icon: ReactNode; children: string }) {
  // A span, laid out as a flex row, stays valid markup inside a heading element, where a div would
  // not be.
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {icon}
      {children}
    </Box>
  );
}
