/*
 * Draws the brand logo in a framed square, choosing the image by language and falling back to an
 * emoji when it cannot load. `AppLogo` fills in the defaults, then renders `LogoBox` directly for
 * a fixed language or through `FollowingLogo`, which subscribes to the language notifier and
 * passes the current code on.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { LanguageService } from '../services/languageService';
import { useNotifier } from '../services/valueNotifier';
import { COLORS, HAIRLINE } from '../theme';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AppLogoProps {
  size: number;
  /**
   * In pixels; when absent it is 10 for a compact logo and 18 otherwise.
   */
  borderRadius?: number;
  /** A fixed language; when absent the logo follows the current language. */
  languageCode?: string;
  /**
   * Tighter padding, a thinner border and a fainter shadow; the outer size stays `size`.
   */
  compact?: boolean;
  fit?: Fit;
  /** Shown beside the brand's name already: screen readers skip it rather than say it twice. */
  decorative?: boolean;
}

/**
 * Any code other than `ta`, an empty one included, gets the English logo.
 */
function assetForLanguage(code: string): string {
  return code === 'ta' ? 'assets/images/logo_ta.png' : 'assets/images/logo_en.png';
}

/** Side of the "🥛" fallback mark: 45% of the box, held between 14 and 40. */
export function fallbackFontSize(size: number): number {
  return Math.min(40, Math.max(14, size * 0.45));
}

function LogoBox({
  code,
  size,
  borderRadius,
  compact,
  fit,
  decorative,
}: Required<Omit<AppLogoProps, 'languageCode'>> & { code: string }) {
  const asset = assetForLanguage(code);
  // Holds the path that failed, not a flag. If the Tamil image fails and the language turns to
  // English, the paths differ and the English image is tried; a plain flag would keep the emoji.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box
      data-testid="app-logo"
      data-language={code}
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        flexShrink: 0,
        bgcolor: COLORS.white,
        borderRadius: `${borderRadius}px`,
        p: `${compact ? 3 : 8}px`,
        border: `${compact ? 1 : 1.2}px solid ${HAIRLINE}`,
        boxShadow: compact ? '0 1px 4px rgba(0,0,0,0.04)' : '0 4px 12px rgba(0,0,0,0.06)',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed === asset ? (
        <span style={{ fontSize: fallbackFontSize(size), lineHeight: 1 }}>🥛</span>
      ) : (
        <img
          src={`${import.meta.env.BASE_URL}${asset}`}
          alt={decorative ? '' : 'Korvani'}
          onError={() => setFailed(asset)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
    </Box>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: only a logo without a
 * fixed language subscribes to changes.
 */
function FollowingLogo(props: Required<Omit<AppLogoProps, 'languageCode'>>) {
  const code = useNotifier(LanguageService.languageNotifier);
  return <LogoBox code={code} {...props} />;
}

/** The brand logo of a language in a white, rounded, lightly framed square. */
export function AppLogo({
  size,
  borderRadius,
  languageCode,
  compact = false,
  fit = 'contain',
  decorative = false,
}: AppLogoProps) {
  // `??` keeps an explicit radius of 0, which `||` would replace with the default.
  const box = { size, compact, fit, decorative, borderRadius: borderRadius ?? (compact ? 10 : 18) };
  // Only undefined means following; an empty code counts as fixed and shows the English logo.
  return languageCode === undefined ? <FollowingLogo {...box} /> : <LogoBox code={languageCode} {...box} />;
}

// Attached to the component so that callers can get the path without rendering a logo.
AppLogo.assetForLanguage = assetForLanguage;
