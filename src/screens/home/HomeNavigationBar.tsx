/*
 * Draws the bottom bar from one ordered table of items and reports taps by position. It keeps no
 * selection of its own: the parent passes the current index in, a tap hands the new index back,
 * and the highlight moves when the parent redraws with it. The position in the table is therefore
 * the tab's identity, and reordering the table changes which tab an item opens.
 */
import type { ComponentType } from 'react';
import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import type { SvgIconProps } from '@mui/material';
import { LanguageService } from '../../services/languageService';
import { BRAND_GREEN, GREY, HAIRLINE, safeInset } from '../../theme';
import {
  BarChartIcon,
  BarChartOutlinedIcon,
  HomeIcon,
  HomeOutlinedIcon,
  NoEntryIcon,
  NoEntryOutlinedIcon,
  PaymentIcon,
  PaymentOutlinedIcon,
  PersonIcon,
  PersonOutlinedIcon,
  ScheduleIcon,
  ScheduleOutlinedIcon,
  StorageBoxIcon,
  StorageBoxOutlinedIcon,
} from '../../widgets/featureIcons';

/**
 * Lets the table hold the icon components themselves; each is drawn later with its size passed
 * through sx.
 */
type Icon = ComponentType<SvgIconProps>;

// In index order: 0 dashboard, 1 timing, 2 cancellation, 3 assets, 4 payments, 5 reports, 6 profile.
export const NAV_ITEMS: readonly { labelKey: string; icon: Icon; selectedIcon: Icon }[] = [
  { labelKey: 'nav_home', icon: HomeOutlinedIcon, selectedIcon: HomeIcon },
  { labelKey: 'nav_timing', icon: ScheduleOutlinedIcon, selectedIcon: ScheduleIcon },
  { labelKey: 'nav_cancel', icon: NoEntryOutlinedIcon, selectedIcon: NoEntryIcon },
  { labelKey: 'nav_assets', icon: StorageBoxOutlinedIcon, selectedIcon: StorageBoxIcon },
  { labelKey: 'nav_payment', icon: PaymentOutlinedIcon, selectedIcon: PaymentIcon },
  { labelKey: 'nav_reports', icon: BarChartOutlinedIcon, selectedIcon: BarChartIcon },
  { labelKey: 'nav_profile', icon: PersonOutlinedIcon, selectedIcon: PersonIcon },
];

/** The fixed bottom bar: all seven items with their labels, the selected one filled and bold. */
export function HomeNavigationBar({
  currentIndex,
  onSelect,
}: {
  /**
   * A position in NAV_ITEMS, 0 to 6; a value outside that range would leave no item selected.
   */
  currentIndex: number;
  /**
   * Gets the item's position because the actions are given no value of their own, in which case
   * BottomNavigation falls back to the child's index.
   */
  onSelect: (index: number) => void;
}) {
  // The component does not listen for language changes itself, so new labels appear when its
  // parent redraws.
  const tr = LanguageService.tr;
  return (
    <Paper
      square
      elevation={0}
      sx={{
        borderTop: `1px solid ${HAIRLINE}`,
        pb: safeInset('bottom'),
        pl: safeInset('left'),
        pr: safeInset('right'),
        bgcolor: '#FFFFFF',
      }}
    >
      <BottomNavigation
        showLabels
        value={currentIndex}
        onChange={(_, index: number) => onSelect(index)}
        sx={{ height: 62, bgcolor: 'transparent' }}
      >
        {NAV_ITEMS.map(({ labelKey, icon: Outlined, selectedIcon: Filled }, index) => {
          // Compared by position: with currentIndex 4 only the payment item matches, and it gets
          // the filled icon and aria-current.
          const selected = index === currentIndex;
          // The capitalised name matters, since JSX treats a lowercase tag as an HTML element.
          const IconView = selected ? Filled : Outlined;
          return (
            <BottomNavigationAction
              key={labelKey}
              label={tr(labelKey)}
              icon={<IconView sx={{ fontSize: 23 }} />}
              aria-current={selected ? 'page' : undefined}
              sx={{
                // Each item as wide as its label, the room left shared out: long Tamil
                // labels fit beside short ones.
                flex: '1 1 auto',
                minWidth: 0,
                px: 0,
                color: GREY,
                '&.Mui-selected': { color: BRAND_GREEN },
                '& .MuiBottomNavigationAction-label': {
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  maxWidth: '100%',
                  mt: 0.25,
                  fontSize: 10,
                  fontWeight: 500,
                  // Tamil labels are long for seven items on a narrow phone.
                  letterSpacing: '-0.02em',
                  '&.Mui-selected': { fontSize: 10, fontWeight: 700 },
                },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
