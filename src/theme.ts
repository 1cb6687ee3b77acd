import { createTheme } from '@mui/material/styles';
import { seedScheme as scheme } from './seedScheme';

export const BRAND_GREEN = '#059669';
export const PAGE_BACKGROUND = '#F8FAFC';
export const INK = '#0F172A';
export const HAIRLINE = '#E2E8F0';
/** Secondary text and field icons. */
export const GREY = '#64748B';

/**
 * Every other colour the screens use, by role. Screens take colours from here (or the palette),
 * never as literals, so a contrast fix is made once.
 */
export const COLORS = {
  white: '#FFFFFF',
  /** The brand green's shades: pale fills, borders, and dark text on pale fills. */
  brandTint: '#ECFDF5',
  brandSoft: '#D1FAE5',
  brandBorder: '#A7F3D0',
  brandDark: '#047857',
  brandDeep: '#065F46',
  /** Slate shades: raised fills, unselected borders, body text. */
  surface: '#F1F5F9',
  border: '#CBD5E1',
  slate: '#475569',
  /** A dark slate for neutral notices (white text on it). */
  slateDeep: '#1E293B',
  /** Status colours: success is the brand green. */
  danger: '#D32F2F',
  dangerStrong: '#DC2626',
  warning: '#EA580C',
  warningTint: '#FFFBEB',
  warningBorder: '#FDE68A',
  warningText: '#92400E',
  /** Orange text on white that still reads at 4.5:1 (the snack bars' orange does not). */
  warningDeep: '#C2410C',
  info: '#2563EB',
  infoTint: '#EFF6FF',
  infoBorder: '#BFDBFE',
  indigo: '#4F46E5',
  indigoTint: '#EEF2FF',
} as const;

// The Material 3 scheme of the brand green; screens override colours locally.
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: scheme.primary, contrastText: scheme.onPrimary },
    secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
    error: { main: scheme.error, contrastText: scheme.onError },
    background: { default: PAGE_BACKGROUND, paper: '#FFFFFF' },
    text: { primary: INK },
  },
  // Noto Sans Tamil before the generic fallbacks: otherwise some browsers draw Tamil with a
  // Grantha face, or as boxes.
  typography: { fontFamily: 'Roboto, "Noto Sans Tamil", "Noto Sans", Helvetica, Arial, sans-serif' },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: '#FFFFFF', color: INK, backgroundImage: 'none' } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: { backgroundColor: '#FFFFFF', borderRadius: 16, border: `1px solid ${HAIRLINE}` },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: PAGE_BACKGROUND,
          borderRadius: 10,
          [`&.Mui-focused .MuiOutlinedInput-notchedOutline`]: { borderColor: BRAND_GREEN, borderWidth: 2 },
        },
        input: { padding: '12px 14px' },
      },
    },
    MuiButton: {
      styleOverrides: {
        // Button labels are written as they should read, in both languages.
        root: { textTransform: 'none' },
        contained: {
          backgroundColor: BRAND_GREEN,
          color: '#FFFFFF',
          padding: '14px 20px',
          borderRadius: 12,
          textTransform: 'none',
        },
      },
    },
  },
});
