// The green band that opens the additional-order sheet; busy while the pincode is checked.
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { BRAND_GREEN, COLORS } from '../../../../theme';
import { AddIcon } from '../../../../widgets/featureIcons';

/**
 * The banner keeps no state; the parent runs the pincode check and decides what a tap opens.
 */
export interface AdditionalOrderBannerProps {
  /**
   * Called on a tap, but not while `checking` is true, as the button is then disabled.
   */
  onOpen: () => void;
  /**
   * Disables the whole band, marks it busy for screen readers and puts a spinner in place of the
   * plus icon.
   */
  checking: boolean;
  subtitle: string;
  /** The glass on a white circle and an amber tag, instead of a bare glass and a white tag. */
  circled?: boolean;
}

/**
 * `circled` changes looks only: besides the glass and the tag it enlarges the plus icon to 28.
 * Taps and the busy state work the same in both forms.
 */
export function AdditionalOrderBanner({
  onOpen,
  checking,
  subtitle,
  circled = false,
}: AdditionalOrderBannerProps) {
  // The band is one button, so its spoken name comes from the texts inside it. The glass and the
  // plus icon are hidden from screen readers for that reason, while the spinner carries a label of
  // its own. The middle box takes the free width and may shrink below its content, so a long
  // subtitle wraps instead of pushing the icon out.
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={checking}
      aria-busy={checking}
      focusRipple
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        bgcolor: BRAND_GREEN,
        color: COLORS.white,
        textAlign: 'left',
      }}
    >
      <Box
        aria-hidden
        sx={
          circled
            ? {
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '50%',
                bgcolor: COLORS.white,
                display: 'grid',
                placeItems: 'center',
                fontSize: 22,
              }
            : { fontSize: 28 }
        }
      >
        🥛
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 800 }}>
            Order Additional Milk
          </Typography>
          <Box
            component="span"
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontWeight: 800,
              ...(circled
                ? { py: 0.25, fontSize: 10.5, bgcolor: COLORS.warningBorder, color: COLORS.warningText }
                : { fontSize: 11, bgcolor: COLORS.white, color: COLORS.brandDark }),
            }}
          >
            EXTRA
          </Box>
        </Box>
        <Typography component="span" sx={{ display: 'block', fontSize: 13, mt: 0.25 }}>
          {subtitle}
        </Typography>
      </Box>
      {checking ? (
        <CircularProgress size={24} sx={{ color: COLORS.white }} aria-label="Checking your pincode" />
      ) : (
        <AddIcon aria-hidden sx={circled ? { fontSize: 28 } : undefined} />
      )}
    </ButtonBase>
  );
}
