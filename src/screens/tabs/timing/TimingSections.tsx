/*
 * Draws the cards of the delivery timing tab from values that were worked out beforehand. Nothing
 * here loads, saves or keeps state: the tab passes in the shown schedule, the weekly entries, the
 * slot text and a tap handler, and the cards lay them out. Private row components supply the
 * repeated lines of the schedule and weekly cards, and a layout wrapper stacks the blocks. Litres
 * in the schedule card are formatted here, while the weekly entries arrive with their quantity as
 * finished text.
 */
import type { ComponentType, ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { BRAND_GREEN, COLORS, GREY, INK } from '../../../theme';
import { InfoOutlinedIcon, LocalDrinkIcon, NotificationsIcon } from '../../../widgets/deliveryIcons';
import {
  CalendarMonthIcon,
  EditIcon,
  PlaceIcon,
  ScheduleOutlinedIcon,
  TodayIcon,
} from '../../../widgets/featureIcons';
import { litresText, type ShownSchedule, type WeeklyEntry } from './timingSchedule';

/**
 * The icon component itself rather than a rendered element, so the row can set its size.
 */
type Icon = ComponentType<SvgIconProps>;

/**
 * One labelled value with its icon. The icon prop is renamed to a capitalised name because JSX
 * treats a lowercase tag as an HTML element. Long values, such as an area name without spaces, may
 * break anywhere instead of overflowing the card.
 */
function InfoRow({ icon: IconView, label, value }: { icon: Icon; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: 2,
          bgcolor: COLORS.brandTint,
          color: BRAND_GREEN,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <IconView sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12.5, color: GREY, lineHeight: 1.3 }}>{label}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: INK, overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The schedule stays readable during a load: the spinner appears beside the heading and the rows
 * keep showing the values passed in. The Update button also stays enabled while loading.
 */
export function ScheduleCard({
  shown,
  loading,
  onUpdate,
}: {
  /**
   * Display values ready to print, apart from the quantity, which is a number and becomes text
   * such as "2.0 Liters" for 2.
   */
  shown: ShownSchedule;
  loading: boolean;
  /**
   * Tap on Update; opening the sheet is left to the caller.
   */
  onUpdate: () => void;
}) {
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: INK }}>
          Delivery Schedule
        </Typography>
        {loading && <CircularProgress size={16} sx={{ color: BRAND_GREEN }} aria-label="Loading" />}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          size="small"
          startIcon={<EditIcon />}
          onClick={onUpdate}
          sx={{ px: 1.75, py: 0.5, borderRadius: 2, fontWeight: 700 }}
        >
          Update
        </Button>
      </Box>
      <InfoRow icon={ScheduleOutlinedIcon} label="Assigned Delivery Slot" value={shown.slot} />
      <InfoRow icon={TodayIcon} label="Next Delivery Date" value={shown.nextDelivery} />
      <InfoRow icon={CalendarMonthIcon} label="Subscription Plan" value={shown.plan} />
      <InfoRow icon={LocalDrinkIcon} label="Daily Quantity" value={litresText(shown.quantity)} />
      <InfoRow icon={PlaceIcon} label="Delivery Area" value={shown.area} />
      <InfoRow icon={InfoOutlinedIcon} label="Cutoff to Cancel" value={shown.cutoff} />
    </Card>
  );
}

/**
 * The sibling selector draws the divider on rows that follow another row, so the first has no line
 * above it and a single entry has none at all. The green dot is decoration and hidden from screen
 * readers.
 */
function ScheduleRow({ entry }: { entry: WeeklyEntry }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1.1,
        '& + &': { borderTop: `1px solid ${COLORS.surface}` },
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: BRAND_GREEN, flexShrink: 0 }}
      />
      <Typography sx={{ flex: 1, fontWeight: 600, color: INK }}>{entry.day}</Typography>
      <Typography sx={{ color: GREY, fontSize: 14 }}>{entry.time}</Typography>
      <Typography sx={{ color: BRAND_GREEN, fontWeight: 800, minWidth: 56, textAlign: 'right' }}>
        {entry.qty}
      </Typography>
    </Box>
  );
}

/**
 * Takes the entries in the order they should appear. An empty list shows a sentence instead of an
 * empty ul. The day name is the React key, so a day must not occur twice in the list.
 */
export function WeeklyScheduleCard({ entries }: { entries: WeeklyEntry[] }) {
  return (
    <Card sx={{ p: 2 }} data-testid="weekly-schedule">
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: INK }}>
        Weekly Schedule
      </Typography>
      <Typography sx={{ fontSize: 13, color: GREY, mb: 1 }}>
        Upcoming 7 days delivery plan synced with Supabase
      </Typography>
      {entries.length === 0 ? (
        <Typography sx={{ color: GREY, fontStyle: 'italic', textAlign: 'center', py: 2 }}>
          No active delivery days selected for this week.
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {entries.map((entry) => (
            <ScheduleRow key={entry.day} entry={entry} />
          ))}
        </Box>
      )}
    </Card>
  );
}

/**
 * The slot is printed as given, so it has to be the customer's readable text, for example
 * "Evening" and not an internal code.
 */
export function NotificationCard({ slot }: { slot: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 2,
        borderRadius: 4,
        bgcolor: COLORS.warningTint,
        border: `1px solid ${COLORS.warningBorder}`,
      }}
    >
      <NotificationsIcon aria-hidden sx={{ color: COLORS.warningText }} />
      <Box>
        <Typography sx={{ fontWeight: 800, color: COLORS.warningText }}>Delivery Notification</Typography>
        <Typography sx={{ fontSize: 14, color: COLORS.warningText }}>
          You will receive a notification 10 minutes before delivery at {slot}.
        </Typography>
      </Box>
    </Box>
  );
}

/** The tab's blocks, one under the other. */
export function TimingLayout({ children }: { children: ReactNode }) {
  // Spacing comes from the gap between children, so the blocks need no margins of their own, and a
  // child that is null, such as a sheet not yet opened, leaves no empty space.
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}>{children}</Box>;
}
