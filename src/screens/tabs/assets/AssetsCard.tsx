/*
 * Shows what the customer holds as three tiles: one-litre bottles, half-litre bottles and the ice
 * box. AssetsCard receives counts, amounts and per-unit rates already worked out, turns them into
 * display text, and passes that text to InHandAssetTile, which handles layout and colour. No state
 * is kept here, so a new figures or rates object simply redraws the card. The amount held is read
 * from the figures rather than multiplied from count and rate, so the two lines of a tile can
 * differ.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { formatRupeesCut } from '../../../services/format';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { InfoIcon, StorageBoxIcon } from '../../../widgets/featureIcons';
import { BottleIcon, ColdIcon } from './assetIcons';
import { Badge, CardHeading, Notice, SectionCard } from './cardPieces';
import type { DepositFigures, DepositRates } from './depositFigures';

/** The bottles and the ice box the customer holds, each with its deposit. */
export function AssetsCard({ figures, rates }: { figures: DepositFigures; rates: DepositRates }) {
  // The ice box is treated as held or not held, unlike the bottles, whose counts are printed. A
  // count of 0 gives "Not Opted", a plain ₹0 and a muted tile; a count of 1 with an amount of 250
  // gives "1 in hand" and "₹250 held".
  const hasIceBox = figures.iceBoxCount >= 1;
  // A bottle tile lights up from a count of 1. With a count of 2, a rate of 150 and an amount of
  // 225, it reads "2 in hand", "₹150 deposit / unit" and "Deposit: ₹225 held".
  return (
    <SectionCard label="Assets in Hand">
      <CardHeading
        icon={<StorageBoxIcon />}
        title="Assets in Hand"
        subtitle="Reusable delivery assets currently with you"
        end={<Badge tone="green">{`${figures.totalAssets} Total Assets`}</Badge>}
      />
      <Box sx={{ display: 'grid', gap: 1 }}>
        <InHandAssetTile
          icon={<BottleIcon />}
          title="1.0 Liter Glass Bottle (1000ml)"
          description="Pure glass container for fresh cow milk"
          badge={`${figures.oneLitreCount} in hand`}
          rateLine={`${formatRupeesCut(rates.oneLitre)} deposit / unit`}
          held={`${formatRupeesCut(figures.oneLitreAmount)} held`}
          highlighted={figures.oneLitreCount >= 1}
        />
        <InHandAssetTile
          icon={<BottleIcon sx={{ fontSize: 20 }} />}
          title="0.5 Liter Glass Bottle (500ml)"
          description="Compact dairy glass bottle for half-liter deliveries"
          badge={`${figures.halfLitreCount} in hand`}
          rateLine={`${formatRupeesCut(rates.halfLitre)} deposit / unit`}
          held={`${formatRupeesCut(figures.halfLitreAmount)} held`}
          highlighted={figures.halfLitreCount >= 1}
        />
        <InHandAssetTile
          icon={<ColdIcon />}
          title="Insulated Cold-Chain Ice Box"
          description="Preserves milk temperature and freshness at doorstep"
          badge={hasIceBox ? '1 in hand' : 'Not Opted'}
          rateLine={`${formatRupeesCut(rates.iceBox)} refundable deposit`}
          held={hasIceBox ? `${formatRupeesCut(figures.iceBoxAmount)} held` : '₹0'}
          highlighted={hasIceBox}
        />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <Notice tone="grey" icon={<InfoIcon sx={{ fontSize: 18 }} />}>
          Daily Rotation: Please keep empty rinsed glass bottles outside every morning for delivery partner
          exchange.
        </Notice>
      </Box>
    </SectionCard>
  );
}

/**
 * Texts arrive ready to print, so amounts must be formatted by the caller.
 */
interface InHandAssetTileProps {
  /**
   * Drawn inside an aria-hidden box, so the title has to name the asset for screen readers.
   */
  icon: ReactNode;
  title: string;
  description: string;
  badge: string;
  rateLine: string;
  /**
   * Passed without the "Deposit: " prefix, which the tile adds itself: "₹250 held" is printed as
   * "Deposit: ₹250 held".
   */
  held: string;
  /**
   * Changes colours and the badge style, not the wording; the caller must keep it in step with the
   * badge text.
   */
  highlighted: boolean;
}

function InHandAssetTile({
  icon,
  title,
  description,
  badge,
  rateLine,
  held,
  highlighted,
}: InHandAssetTileProps) {
  // The border stays 1.5px wide in both states, so a tile does not change size when it becomes
  // highlighted.
  return (
    <Box
      data-testid="in-hand-tile"
      sx={{
        display: 'flex',
        gap: 1.25,
        p: 1.25,
        borderRadius: 3,
        border: `1.5px solid ${highlighted ? BRAND_GREEN : HAIRLINE}`,
        bgcolor: highlighted ? COLORS.white : COLORS.surface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: highlighted ? COLORS.brandTint : COLORS.white,
          color: highlighted ? COLORS.brandDark : COLORS.slate,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: INK, lineHeight: 1.3 }}
          >
            {title}
          </Typography>
          <Badge tone={highlighted ? 'green' : 'grey'} solid={highlighted}>
            {badge}
          </Badge>
        </Box>
        <Typography
          sx={{ fontSize: 12, color: highlighted ? GREY : COLORS.slate, lineHeight: 1.35, mt: 0.25 }}
        >
          {description}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mt: 0.5 }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: COLORS.slate }}>{rateLine}</Typography>
          <Typography
            sx={{ fontSize: 12, fontWeight: 700, color: highlighted ? COLORS.brandDark : COLORS.slate }}
          >
            {`Deposit: ${held}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
