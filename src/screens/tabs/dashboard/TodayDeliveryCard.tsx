/*
 * Shows where today's delivery stands, driven by one number, the delivery stage. A stage of -1
 * replaces the progress tracker with a pause notice, while 0 to 3 fill the tracker up to that
 * step. With no loaded state the tracker stays empty and the pill shows a dash, but quantity and
 * slot still appear because they arrive as separate props. The partner block depends only on the
 * loaded partner, not on the stage, and hands its call and chat links to the platform's opener.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { AppConfig } from '../../../config';
import { formatDecimal } from '../../../services/format';
import { LanguageService } from '../../../services/languageService';
import { openIfPossible } from '../../../platform/links';
import { BRAND_GREEN, COLORS, GREY, HAIRLINE, INK } from '../../../theme';
import { ChatIcon, CheckCircleIcon, ScheduleIcon } from '../../../widgets/featureIcons';
import { CheckIcon, PhoneIcon } from '../../../widgets/icons';
import { DashCard, MetricBox, StatusBadge } from './dashboardParts';
import {
  hasPartner,
  partnerCallLink,
  partnerChatLink,
  partnerName,
  stageTone,
  vehicleLine,
} from './dashboardTexts';
import type { DashboardState } from './dashboardLoad';
import type { DeliveryPartnerRecord } from '../../../domain/rows';

/**
 * The order is the rule here: a key's index is the delivery stage it stands for, from 0 for
 * 'preparing' to 3 for 'delivered'. Each key is also the translation key of its label. Adding or
 * moving an entry means changing the checks against 3 below as well.
 */
const TRACKER_KEYS = ['preparing', 'out_for_delivery', 'near_you', 'delivered'] as const;

export interface TodayDeliveryCardProps {
  /** Undefined until a load has succeeded: no status, time or progress is shown. */
  state: DashboardState | undefined;
  /**
   * Only adds a spinner beside the title. It hides nothing, so a state passed along with it stays
   * on screen during a reload.
   */
  loading: boolean;
  /**
   * Litres a day; the card formats the number and adds the unit.
   */
  quantity: number;
  slot: string;
}

/** Today's delivery: the status pill, quantity and slot, the time, the tracker and the partner. */
export function TodayDeliveryCard({ state, loading, quantity, slot }: TodayDeliveryCardProps) {
  // Called below without `LanguageService` in front of it, so `tr` must not depend on `this`.
  const tr = LanguageService.tr;
  // Null means nothing is known, which differs from 0, a real stage. The checks below therefore
  // compare with null instead of testing for truthiness, which would treat 'preparing' as missing.
  const stage = state?.deliveryStage ?? null;
  // Switches the time row between its two forms: expected time with a clock, or delivered time
  // with a check mark and the brand colour.
  const delivered = stage === 3;
  // For stage 1, the tracker marks steps 0 and 1 as done (1 >= 0, 1 >= 1) and colours only the
  // line after step 0 (0 < 1). Stage 3 fills the four dots and the three lines between them. The
  // time row needs a loaded state, a stage other than -1 and a non-empty time, so a paused day
  // shows no time even if one was loaded.
  return (
    <DashCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: INK, minWidth: 0 }}>
          {tr('today_delivery')}
        </Typography>
        {loading && <CircularProgress size={16} aria-label="Loading" />}
        <Box sx={{ flex: 1 }} />
        <Box data-testid="delivery-status">
          {state && stage !== null ? (
            <StatusBadge label={state.deliveryStatusText} tone={stageTone(stage)} />
          ) : (
            <StatusBadge label="—" tone="grey" />
          )}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
        <MetricBox label="Daily Quantity" value={`${formatDecimal(quantity)} L`} />
        <MetricBox label="Delivery Slot" value={slot} />
      </Box>

      {state && stage !== -1 && state.deliveryTime !== '' && (
        <Box
          data-testid="delivery-time"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            mt: 1.5,
            fontSize: 14,
            fontWeight: 700,
            color: delivered ? COLORS.brandDark : COLORS.slate,
          }}
        >
          {delivered ? <CheckCircleIcon sx={{ fontSize: 18 }} /> : <ScheduleIcon sx={{ fontSize: 18 }} />}
          {delivered ? 'Delivered Time: ' : 'Expected Time: '}
          {state.deliveryTime}
        </Box>
      )}

      <Divider sx={{ my: 1.75 }} />

      {state && stage === -1 ? (
        <Box
          sx={{
            p: 1.5,
            borderRadius: 2.5,
            bgcolor: COLORS.warningTint,
            border: `1px solid ${COLORS.warningBorder}`,
          }}
        >
          <Typography sx={{ fontWeight: 800, color: COLORS.warningText }}>
            Delivery Paused for Today
          </Typography>
          <Typography sx={{ fontSize: 13, color: INK, mt: 0.5 }}>
            {state.deliveryNotes === ''
              ? 'Deliveries resume on the next scheduled day.'
              : state.deliveryNotes}
          </Typography>
        </Box>
      ) : (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: COLORS.slate, mb: 1.25 }}>
            Live Delivery Progress (Supabase Synced)
          </Typography>
          <Box
            component="ol"
            aria-label="Delivery progress"
            sx={{ display: 'flex', m: 0, p: 0, listStyle: 'none' }}
          >
            {TRACKER_KEYS.map((key, step) => (
              <TrackerStep
                key={key}
                label={tr(key)}
                done={stage !== null && stage >= step}
                last={step === 3}
                lineDone={stage !== null && step < stage}
              />
            ))}
          </Box>
        </>
      )}

      {state && hasPartner(state.partner) && <PartnerBlock partner={state.partner} />}
    </DashCard>
  );
}

/**
 * The connector is positioned against its own list item and reaches into the next one: it starts
 * 16px right of this dot's centre and ends 16px before the next centre. That only works while the
 * steps have equal widths, which `flex: 1` with `minWidth: 0` gives them even when a translated
 * label is long.
 */
function TrackerStep({
  label,
  done,
  last,
  lineDone,
}: {
  label: string;
  /**
   * Besides the colours and the check mark, this adds a hidden " (done)" to the label, so that
   * progress can also be heard by a screen reader.
   */
  done: boolean;
  /**
   * Leaves out the connector, which would otherwise stick out of the row past the final dot.
   */
  last: boolean;
  /**
   * Not the same as `done`: at the current step the dot is filled while the line leading on from
   * it is still pale.
   */
  lineDone: boolean;
}) {
  return (
    <Box
      component="li"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      {!last && (
        // The connector to the next dot.
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 13,
            left: 'calc(50% + 16px)',
            right: 'calc(-50% + 16px)',
            height: 3,
            borderRadius: 2,
            bgcolor: lineDone ? BRAND_GREEN : HAIRLINE,
            transition: 'background-color 300ms',
          }}
        />
      )}
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: done ? BRAND_GREEN : COLORS.surface,
          border: `2px solid ${done ? BRAND_GREEN : COLORS.border}`,
          color: COLORS.white,
          transition: 'background-color 300ms, border-color 300ms',
        }}
      >
        {done && <CheckIcon sx={{ fontSize: 16 }} />}
      </Box>
      <Typography
        sx={{
          mt: 0.75,
          px: 0.25,
          fontSize: 11,
          lineHeight: 1.3,
          textAlign: 'center',
          fontWeight: done ? 800 : 600,
          color: done ? COLORS.brandDark : GREY,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
        <Box component="span" sx={visuallyHidden}>
          {done ? ' (done)' : ''}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Hides text from sight but leaves it to screen readers, which `display: none` would not. The
 * constant stands below `TrackerStep`, which is fine because it is read only at render time, after
 * the module has been evaluated.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Rendered only once `hasPartner` has accepted the partner, so the record is present here.
 */
function PartnerBlock({ partner }: { partner: DeliveryPartnerRecord }) {
  // Both links are worked out on each render and tested again in the click handlers: with an empty
  // or missing link the `&&` stops before the opener is called, and the tap does nothing.
  const call = partnerCallLink(partner);
  const chat = partnerChatLink(partner, AppConfig.whatsappChatBase);
  return (
    <Box
      data-testid="partner-block"
      sx={{ mt: 1.75, p: 1.5, borderRadius: 2.5, border: `1px solid ${HAIRLINE}`, bgcolor: COLORS.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 800, color: INK, overflowWrap: 'anywhere' }}>
          {partnerName(partner)}
        </Typography>
        <StatusBadge label="Assigned Partner" tone="green" />
      </Box>
      <Typography sx={{ fontSize: 13, color: COLORS.slate, mt: 0.5 }}>{vehicleLine(partner)}</Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }}>
        <Button
          variant="outlined"
          startIcon={<PhoneIcon />}
          onClick={() => call && void openIfPossible(call)}
          sx={{ flex: 1, fontWeight: 700, color: COLORS.brandDark, borderColor: COLORS.brandBorder }}
        >
          Call Partner
        </Button>
        <Button
          variant="outlined"
          startIcon={<ChatIcon />}
          onClick={() => chat && void openIfPossible(chat)}
          sx={{ flex: 1, fontWeight: 700, color: COLORS.brandDark, borderColor: COLORS.brandBorder }}
        >
          WhatsApp
        </Button>
      </Box>
    </Box>
  );
}
