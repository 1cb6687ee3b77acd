// Colour, icon and wording of each status class, shared by the day card, the ledger row and
// the slip.
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material';
import { BRAND_GREEN, COLORS } from '../../../theme';
import { CheckCircleIcon, ScheduleIcon } from '../../../widgets/featureIcons';
import type { StatusClass } from './dayStatus';
import { BlockIcon, HelpIcon, PauseCircleIcon } from './reportIcons';

export interface StatusStyle {
  /** Text and icon colour, readable on white and on `tint`. */
  color: string;
  tint: string;
  border: string;
  Icon: ComponentType<SvgIconProps>;
  /** The mark on the right of the slip's status bar. */
  mark: string;
  /** The label before the time of a day; null where a day shows no time. */
  timeLabel: 'Delivered' | 'Scheduled' | null;
}

export const STATUS_STYLES: Readonly<Record<StatusClass, StatusStyle>> = {
  delivered: {
    color: BRAND_GREEN,
    tint: COLORS.brandTint,
    border: COLORS.brandBorder,
    Icon: CheckCircleIcon,
    mark: '✅ Verified',
    timeLabel: 'Delivered',
  },
  paused: {
    color: COLORS.orange,
    tint: COLORS.orangeTint,
    border: COLORS.orangeBorder,
    Icon: PauseCircleIcon,
    mark: '⏸️ Paused',
    timeLabel: null,
  },
  other: {
    color: COLORS.indigo,
    tint: COLORS.indigoTint,
    border: COLORS.infoBorder,
    Icon: ScheduleIcon,
    mark: '⏰ Scheduled',
    timeLabel: 'Scheduled',
  },
  none: {
    color: COLORS.slate,
    tint: COLORS.surface,
    border: COLORS.border,
    Icon: BlockIcon,
    mark: '➖ No Delivery',
    timeLabel: null,
  },
  unknown: {
    color: COLORS.slate,
    tint: COLORS.surface,
    border: COLORS.border,
    Icon: HelpIcon,
    mark: '❔ Not Known',
    timeLabel: null,
  },
};
