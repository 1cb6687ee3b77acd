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
  /** A light green for decoration only: white text does not read on it (2.5:1). */
  brandLight: '#10B981',
  /** A brand button while it waits. */
  brandMuted: '#6EE7B7',
  /** White veils over the brand green: a raised fill and its edge. */
  veil: 'rgba(255,255,255,0.2)',
  veilBorder: 'rgba(255,255,255,0.55)',
  /** Slate shades: raised fills, unselected borders, body text. */
  surface: '#F1F5F9',
  surfaceFaint: '#FAFAFA',
  border: '#CBD5E1',
  /** Steps not reached yet; the text on it is slate. */
  idle: '#E0E0E0',
  slate: '#475569',
  /** A dark slate for neutral notices (white text on it). */
  slateDeep: '#1E293B',
  /** Status colours: success is the brand green. */
  danger: '#D32F2F',
  dangerStrong: '#DC2626',
  /** The plain red of the password reset dialog's refusals. */
  dangerPlain: '#F44336',
  /** Pale red fill and border of alerts, and the red text that reads on them. */
  dangerTint: '#FEF2F2',
  dangerBorder: '#FECACA',
  dangerText: '#B91C1C',
  /** Orange for icons (3:1 and more on white and the orange tint); orange text is orangeText or warningDeep. */
  warning: '#EA580C',
  warningTint: '#FFFBEB',
  warningSoft: '#FEF3C7',
  /** Amber for icons on white (3.2:1). */
  warningIcon: '#D97706',
  warningBorder: '#FDE68A',
  warningText: '#92400E',
  /** Orange for pending states: text on white or on its tint. */
  orangeText: '#9A3412',
  orangeTint: '#FFF7ED',
  orangeBorder: '#FED7AA',
  /** Orange text on white that still reads at 4.5:1 (the snack bars' orange does not). */
  warningDeep: '#C2410C',
  info: '#2563EB',
  infoTint: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoText: '#1E3A8A',
  indigo: '#4F46E5',
  indigoTint: '#EEF2FF',
  /** The toolkit's own dark snack bar, for the map picker's notices. */
  snackDefault: '#323232',
  /** The map's background while tiles load, and the map provider's blue, dark enough to read. */
  mapBackground: '#E5E3DF',
  googleBlue: '#1967D2',
  /** Orange and purple for text on white or their tints (the reports' paused days and bill). */
  orange: '#C2410C',
  purple: '#7C3AED',
  purpleTint: '#F5F3FF',
  /** WhatsApp's green, dark enough for white text. */
  whatsapp: '#008069',
  /** Snack bars, white text on each: success is the brand green, a failure red, a notice orange. */
  snackGreen: BRAND_GREEN,
  snackRed: '#D32F2F',
  snackOrange: '#C2410C',
  /** The ring around the control that has the keyboard's focus: dark enough on white and on green. */
  focusRing: INK,
} as const;

/** Status looks: text on a pale fill inside a border; every text reads at 4.5:1 on its fill. */
export const TONES = {
  green: { fill: COLORS.brandTint, border: COLORS.brandBorder, text: COLORS.brandDark },
  grey: { fill: COLORS.surface, border: HAIRLINE, text: COLORS.slate },
  blue: { fill: COLORS.infoTint, border: COLORS.infoBorder, text: COLORS.info },
  amber: { fill: COLORS.warningTint, border: COLORS.warningBorder, text: COLORS.warningText },
  orange: { fill: COLORS.warningTint, border: COLORS.warningBorder, text: COLORS.warningDeep },
  red: { fill: COLORS.dangerTint, border: COLORS.dangerBorder, text: COLORS.dangerText },
  /** Red on white, for a state that needs to stand out from the pale fills around it. */
  redOnWhite: { fill: COLORS.white, border: COLORS.danger, text: COLORS.danger },
} as const satisfies Record<string, { fill: string; border: string; text: string }>;

export type Tone = keyof typeof TONES;

/**
 * The brand's gradients. White text reads on every stop of `band` (its lightest is the brand
 * green), dark green text on every stop of `tint`.
 */
export const GRADIENTS = {
  band: `linear-gradient(135deg, ${BRAND_GREEN} 0%, ${COLORS.brandDark} 100%)`,
  tint: `linear-gradient(135deg, ${COLORS.brandTint} 0%, ${COLORS.brandSoft} 100%)`,
} as const;

/** Keyboard focus, shown on every control the same way (inside it, so no scroller clips it). */
const FOCUS_RING = { outline: `2px solid ${COLORS.focusRing}`, outlineOffset: -2 } as const;
/** Shadows by what casts them. */
export const SHADOWS = {
  card: '0 10px 30px rgba(15,23,42,0.08)',
  raised: '0 4px 14px rgba(15,23,42,0.06)',
  sheet: '0 20px 48px rgba(15,23,42,0.28)',
  brandButton: '0 10px 24px rgba(5,150,105,0.3)',
  brandButtonSmall: '0 8px 20px rgba(5,150,105,0.28)',
} as const;

type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * How far a system bar or display cutout reaches in from one edge: the value Capacitor hands
 * over on Android, else the browser's own (0 on a desktop browser).
 */
export const safeInset = (side: Side) => `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;

// The app draws under the status and navigation bars. Screens without an app bar (or without a
// bottom navigation) keep clear of them by a transparent border in their own background, which
// their full-height box already includes.
const screenRoot = '#root > div:not(.MuiSnackbar-root) >';
const screenInsets = {
  [`${screenRoot} :not(:has(> .MuiAppBar-root))`]: { borderTop: `${safeInset('top')} solid transparent` },
  [`${screenRoot} :not(:has(.MuiBottomNavigation-root))`]: {
    borderBottom: `${safeInset('bottom')} solid transparent`,
  },
};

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
    MuiCssBaseline: {
      styleOverrides: {
        ...screenInsets,
        // A word longer than its line (a long Tamil word at a large zoom) breaks instead of
        // running out of its box.
        body: { overflowWrap: 'break-word' },
        // Controls that are not the toolkit's buttons (links, focusable boxes) show focus
        // alike; text fields show it by their border.
        'a:focus-visible, [tabindex]:not([tabindex="-1"]):not(.MuiInputBase-input):focus-visible': FOCUS_RING,
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        // Its background fills the status bar; its content starts below it.
        root: {
          backgroundColor: '#FFFFFF',
          color: INK,
          backgroundImage: 'none',
          paddingTop: safeInset('top'),
          paddingLeft: safeInset('left'),
          paddingRight: safeInset('right'),
        },
      },
    },
    // Sheets reach down under the navigation bar with their content above it, and stop below
    // the status bar.
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            paddingBottom: safeInset('bottom'),
            paddingLeft: safeInset('left'),
            paddingRight: safeInset('right'),
            maxHeight: `calc(100% - ${safeInset('top')})`,
          },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        container: {
          paddingTop: safeInset('top'),
          paddingRight: safeInset('right'),
          paddingBottom: safeInset('bottom'),
          paddingLeft: safeInset('left'),
        },
      },
    },
    MuiSnackbar: {
      styleOverrides: { root: { marginTop: safeInset('top'), marginBottom: safeInset('bottom') } },
    },
    // Buttons, icon buttons, chips, tabs, list items, check boxes and cards that act as buttons
    // are all built on it.
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
    // Hints in empty fields read as well as secondary text (the toolkit fades them to 2.6:1).
    MuiInputBase: { styleOverrides: { input: { '&::placeholder': { color: GREY, opacity: 1 } } } },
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
        // Button labels are written as they should read, in both languages; a long word breaks
        // rather than leave the button.
        root: { textTransform: 'none', overflowWrap: 'anywhere' },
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
