/*
 * Builds the SVG icons of the reports tab by handing each path and a name to `materialIcon`. They
 * are built once, when the module loads, and the status styles use three of them to tell paused,
 * no-delivery and unknown days apart. The pure marks let a bundler drop an icon that nobody
 * imports.
 */
import { materialIcon } from '../../../widgets/icons';

// Icons only the reports tab draws; the shared ones come from widgets/featureIcons.

export const PauseCircleIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-1 14H9V8h2zm4 0h-2V8h2z',
  'PauseCircle',
);
/**
 * The second and third subpaths cut two half-discs out of the full circle, which leaves a ring
 * with a diagonal bar.
 */
export const BlockIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2M4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12m8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8',
  'Block',
);
export const HelpIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 17h-2v-2h2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25',
  'Help',
);
export const ChevronLeftIcon = /* @__PURE__ */ materialIcon(
  'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  'ChevronLeft',
);
export const NotesIcon = /* @__PURE__ */ materialIcon('M3 18h12v-2H3zM3 6v2h18V6zm0 7h18v-2H3z', 'Notes');
export const HistoryIcon = /* @__PURE__ */ materialIcon(
  'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z',
  'History',
);
