/*
 * Lays out the page for a customer who has to sign in or register: a header with a language chip,
 * two tabs, and two panels side by side in a strip that slides. Taps on a tab, swipes, the
 * register link and the registration's hand-back all end in the same tab number. Both panels stay
 * mounted, so text typed in one survives a visit to the other, and the one out of view is inert
 * and hidden from screen readers. They share one busy action and one snack bar function, which are
 * created here and passed down.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import type { CustomerRow } from '../../domain/rows';
import { useNotifier } from '../../services/valueNotifier';
import { BRAND_GREEN, GREY, HAIRLINE, INK, PAGE_BACKGROUND, COLORS } from '../../theme';
import { AppLogo } from '../../widgets/AppLogo';
import { TranslateIcon } from '../../widgets/icons';
import { screenSnack } from '../../widgets/snackBar';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useIsShown } from '../../hooks/useIsShown';
import { LazyBoundary, lazyNamed } from '../../navigation/lazyScreen';
import type { RegisterTabProps } from './RegisterTab';
import { SignInTab } from './SignInTab';

// The registration form (with its map and GPS code) loads while the customer reads the sign-in tab.
const RegisterTab = lazyNamed<RegisterTabProps>(() => import('./RegisterTab'), 'RegisterTab');

/**
 * Fixed height in pixels for both panels. Each panel scrolls inside it, so the page keeps its
 * height when the tab changes, whatever the length of the form.
 */
const PAGES_HEIGHT = 880;
/**
 * Shortest sideways travel, in pixels, that counts as a swipe. The comparison is strict: 59 is
 * ignored, 60 is accepted.
 */
const SWIPE_DISTANCE = 60;

/** Sign-in and registration, for a customer who is not signed in. */
export function AuthScreen(_props: { customer?: CustomerRow | null }) {
  // Subscribing redraws the page when the language changes. The labels below are read from the
  // service during drawing, so without this they would stay in the old language.
  const language = useNotifier(LanguageService.languageNotifier);
  const isShown = useIsShown();
  // 0 is sign-in and 1 is registration, matching the order of the labels and of the panels. The
  // strip is 200% wide and each panel takes half, so moving it by -50% for tab 1 shifts it by
  // exactly one panel.
  const [tab, setTab] = useState(0);
  // One action at a time across both tabs: signing in, finding the position, creating the account.
  const { busy, run } = useBusyAction();
  // Kept here and not in the sign-in tab, because registration also writes it when it sends the
  // customer back with a mobile number.
  const [loginIdentifier, setLoginIdentifier] = useState('');
  // A ref, since a touch in progress changes nothing on screen and needs no redraw. It is null
  // when no gesture is being followed.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // Called below without its object, so the function must not depend on "this".
  const tr = LanguageService.tr;

  // Red for a refusal or failure, green for a success; silent once the screen is gone.
  const snack = screenSnack(isShown);

  // Anything other than 'ta' switches to Tamil, and 'ta' switches to English. The returned promise
  // is deliberately not awaited: the redraw comes from the notifier.
  const toggleLanguage = () => {
    void LanguageService.setLanguage(language === 'ta' ? 'en' : 'ta');
  };

  // Only the start point is noted. Nothing is cancelled here, so vertical scrolling inside a panel
  // goes on as usual.
  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touchStart.current = { x: t.clientX, y: t.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // Cleared before any early return, so a start point cannot be paired with the end of a later
    // gesture.
    touchStart.current = null;
    // Once the last finger is lifted, "touches" is empty; the lifted finger is found in
    // changedTouches.
    const t = event.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Keeps scrolling from changing the tab: the movement must be long enough and at least as wide
    // as it is high. From (200, 300) to (120, 330), dx is -80 and the height 30, so it counts.
    // Ending at (120, 400) makes the height 100, which is more than 80, and it is ignored.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    // A swipe to the left brings in registration, one to the right sign-in. A swipe past either
    // end sets the number already held and changes nothing.
    setTab(dx < 0 ? 1 : 0);
  };

  const tabs = [tr('login'), tr('register')];

  return (
    <Box sx={{ minHeight: '100vh', bgcolor: PAGE_BACKGROUND }}>
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 2, pt: 3, pb: 4 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center' }}>
          <span />
          <AppLogo size={76} decorative />
          <Box sx={{ justifySelf: 'end' }}>
            <Chip
              icon={<TranslateIcon sx={{ fontSize: 18 }} />}
              // Named in the language it switches to, and read in it.
              label={LanguageService.isTamil ? <span lang="en">English</span> : <span lang="ta">தமிழ்</span>}
              onClick={toggleLanguage}
              variant="outlined"
              sx={{
                bgcolor: COLORS.white,
                borderColor: HAIRLINE,
                fontWeight: 600,
                color: INK,
                '& .MuiChip-icon': { color: BRAND_GREEN },
              }}
            />
          </Box>
        </Box>

        <Box sx={{ textAlign: 'center', mt: 1.5 }}>
          <Typography component="h1" sx={{ fontSize: 26, fontWeight: 800, color: INK }}>
            {tr('app_title')}
          </Typography>
          <Typography sx={{ fontSize: 14, fontStyle: 'italic', color: GREY }}>{tr('app_tagline')}</Typography>
          <Box
            sx={{
              display: 'inline-block',
              mt: 1.25,
              px: 1.5,
              py: 0.5,
              borderRadius: 999,
              bgcolor: COLORS.brandTint,
              border: `1px solid ${COLORS.brandBorder}`,
              color: COLORS.brandDark,
              fontSize: 11.5,
              fontWeight: 600,
            }}
          >
            {tr('live_server_connected')}
          </Box>
        </Box>

        <Box
          role="tablist"
          sx={{
            display: 'flex',
            mt: 2.5,
            p: 0.5,
            gap: 0.5,
            bgcolor: COLORS.white,
            border: `1px solid ${HAIRLINE}`,
            borderRadius: '14px',
          }}
        >
          {tabs.map((label, index) => {
            // The buttons are keyed by position because their labels change with the language; a
            // key made from the label would recreate both buttons on each switch.
            const selected = index === tab;
            return (
              <ButtonBase
                key={index}
                role="tab"
                aria-selected={selected}
                onClick={() => setTab(index)}
                sx={{
                  flex: 1,
                  py: 1.25,
                  borderRadius: '10px',
                  fontSize: 15,
                  fontWeight: selected ? 700 : 500,
                  color: selected ? COLORS.white : GREY,
                  bgcolor: selected ? BRAND_GREEN : 'transparent',
                  transition: 'background-color 250ms, color 250ms',
                }}
              >
                {label}
              </ButtonBase>
            );
          })}
        </Box>

        <Box
          sx={{ mt: 2, height: PAGES_HEIGHT, overflow: 'hidden' }}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          <Box
            sx={{
              display: 'flex',
              width: '200%',
              height: '100%',
              transform: `translateX(${tab === 0 ? 0 : -50}%)`,
              transition: 'transform 300ms ease',
            }}
          >
            {[0, 1].map((index) => (
              <Box
                key={index}
                role="tabpanel"
                aria-hidden={index !== tab}
                inert={index !== tab}
                sx={{ width: '50%', height: '100%', overflowY: 'auto', px: 0.25, pb: 1 }}
              >
                {index === 0 ? (
                  <SignInTab
                    identifier={loginIdentifier}
                    setIdentifier={setLoginIdentifier}
                    busy={busy}
                    run={run}
                    isShown={isShown}
                    snack={snack}
                    onRegister={() => setTab(1)}
                  />
                ) : (
                  <LazyBoundary>
                    <RegisterTab
                      active={tab === 1}
                      busy={busy}
                      run={run}
                      isShown={isShown}
                      snack={snack}
                      onSwitchToLogin={(mobile) => {
                        // Replaces whatever was typed in the sign-in field with the number handed
                        // over, then slides back, so the customer finds it filled in.
                        setLoginIdentifier(mobile);
                        setTab(0);
                      }}
                    />
                  </LazyBoundary>
                )}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
