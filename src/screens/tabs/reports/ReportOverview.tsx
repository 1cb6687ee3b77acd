/*
 * Draws the summary card of a range: a heading, a badge and a grid with one tinted box per entry
 * of the tiles it is given. The card's measured width decides the number of columns, so the layout
 * follows the room the card has and not the window. Labels and values arrive as finished texts;
 * just the icon and colours are looked up here, by key.
 */
import type { ComponentType } from 'react';
import { Box, Card, CardContent, Typography, type SvgIconProps } from '@mui/material';
import { useElementWidth } from '../../../hooks/useElementWidth';
import { BRAND_GREEN, COLORS, INK } from '../../../theme';
import { CheckCircleIcon, RupeeIcon, WaterDropIcon } from '../../../widgets/featureIcons';
import { overviewColumns, type TileKey } from './dayTexts';
import { PauseCircleIcon } from './reportIcons';

/**
 * The Record type makes the compiler demand an entry for each TileKey, so the lookup while drawing
 * needs no fallback.
 */
const TILE_LOOK: Readonly<
  Record<TileKey, { Icon: ComponentType<SvgIconProps>; color: string; tint: string }>
> = {
  delivered: { Icon: CheckCircleIcon, color: BRAND_GREEN, tint: COLORS.brandTint },
  liters: { Icon: WaterDropIcon, color: COLORS.info, tint: COLORS.infoTint },
  bill: { Icon: RupeeIcon, color: COLORS.purple, tint: COLORS.purpleTint },
  paused: { Icon: PauseCircleIcon, color: COLORS.orange, tint: COLORS.orangeTint },
};

export interface ReportOverviewProps {
  title: string;
  badge: string;
  /**
   * The array order is the order on screen. The key picks the look, serves as React's list key and
   * ends the test id, so it must not repeat within one array.
   */
  tiles: { key: TileKey; label: string; value: string }[];
}

/** "<period> Overview" with the range badge and the four figures of the range. */
export function ReportOverview({ title, badge, tiles }: ReportOverviewProps) {
  // The ref must stay on the Card: the width comes from that element and the column count from the
  // width.
  const [measured, width] = useElementWidth<HTMLDivElement>();
  const columns = overviewColumns(width);
  return (
    <Card ref={measured} data-testid="report-overview" data-columns={columns}>
      <CardContent sx={{ '&&': { pb: 2 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: INK }}>
            {title} Overview
          </Typography>
          <Box
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 10,
              bgcolor: COLORS.brandTint,
              color: COLORS.brandDeep,
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.25 }}>
          {tiles.map(({ key, label, value }) => {
            const { Icon, color, tint } = TILE_LOOK[key];
            // The zero minimum widths, here and in the grid columns, let a box shrink below its
            // text, so noWrap cuts a long value with an ellipsis and the grid does not grow.
            return (
              <Box
                key={key}
                data-testid={`overview-${key}`}
                sx={{
                  p: 1.5,
                  borderRadius: 3,
                  bgcolor: tint,
                  minWidth: 0,
                  border: `1px solid ${COLORS.surface}`,
                }}
              >
                <Icon sx={{ color, fontSize: 22 }} />
                <Typography noWrap sx={{ mt: 0.5, fontSize: 20, fontWeight: 800, color }}>
                  {value}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: COLORS.slate }}>
                  {label}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}
