// Icons of the screens and dialogs that load after the entry screens (see icons.tsx).
import { materialIcon } from './icons';

// The snack bar draws it too, on the entry screens.
export { CheckCircleIcon } from './icons';

/**
 * The 24×24 path has two outlines wound in opposite directions. The inner one starts at 12,5.69
 * and runs clockwise, the outer one starts at 12,3 and runs counter-clockwise. SVG's default
 * nonzero fill rule cancels them where they overlap, which leaves the inside empty. Reversing just
 * one of the two would fill the house solid. The outlined shapes below hollow themselves out in
 * the same way.
 */
export const HomeOutlinedIcon = /* @__PURE__ */ materialIcon(
  'm12 5.69 5 4.5V18h-2v-6H9v6H7v-7.81zM12 3 2 12h3v8h6v-6h2v6h6v-8h3z',
  'HomeOutlined',
);
export const HomeIcon = /* @__PURE__ */ materialIcon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'Home');
/**
 * The hands start with a relative move, so their place depends on where the ring before them ends:
 * that is 12,20, and m.5-13 puts the pen at 12.5,7. Changing the ring's end point would shift the
 * hands as well.
 */
export const ScheduleOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  'ScheduleOutlined',
);
/**
 * Here the hands are a hole in the disc, wound against it, so whatever lies behind the icon shows
 * through them instead of a second colour.
 */
export const ScheduleIcon = /* @__PURE__ */ materialIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m3.3 14.71L11 12.41V7h2v4.59l3.71 3.71z',
  'Schedule',
);
/**
 * A z takes the pen back to the start of its outline. After the bar closes, the pen is at 7,11
 * again, so m5-9 starts the outer circle at 12,2.
 */
export const NoEntryOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M7 11h10v2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  'NoEntryOutlined',
);
/**
 * RemoveCircleIcon at the end of the module is this same component, so a new path or name here
 * changes both. The alias reads this constant while the module loads, so it has to stay below it.
 */
export const NoEntryIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11H7v-2h10z',
  'NoEntry',
);
export const StorageBoxOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-1 18H5V9h14zm1-13H4V4h16zM9 12h6v2H9z',
  'StorageBoxOutlined',
);
/**
 * The handle and the lid strip are both cut out of the solid box: the handle spans 9 to 15 across
 * and 12 to 14 down, the strip runs from about 4 to 7 down.
 */
export const StorageBoxIcon = /* @__PURE__ */ materialIcon(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-5 12H9v-2h6zm5-7H4V4l16-.02z',
  'StorageBox',
);
/**
 * Two holes leave the card's stripe standing: one covers 6 to 8 down, the other 12 to 18, so the
 * band from 8 to 12 stays filled.
 */
export const PaymentOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2m0 14H4v-6h16zm0-10H4V6h16z',
  'PaymentOutlined',
);
/**
 * No hole is needed here. The card is two separate pieces, one ending at 8 down and the next
 * starting at 11, and the 3-unit gap between them reads as the stripe.
 */
export const PaymentIcon = /* @__PURE__ */ materialIcon(
  'M4 4h16a2 2 0 0 1 2 2v2H2V6a2 2 0 0 1 2-2M2 11h20v7a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2z',
  'Payment',
);
/**
 * Each bar is a clockwise rectangle with a counter-clockwise one set 1.5 units inside it. The
 * first bar spans 4 to 8 across and its hole 5.5 to 6.5, which leaves walls of 1.5.
 */
export const BarChartOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M4 9h4v11H4zm1.5 1.5v8h1v-8zM16 13h4v7h-4zm1.5 1.5v4h1v-4zM10 4h4v16h-4zm1.5 1.5v13h1v-13z',
  'BarChartOutlined',
);
/**
 * The bars have the same outer rectangles as in the outlined version, so switching between the two
 * does not move them. They share a base line at 20: 9+11, 13+7 and 4+16.
 */
export const BarChartIcon = /* @__PURE__ */ materialIcon(
  'M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z',
  'BarChart',
);
export const PersonOutlinedIcon = /* @__PURE__ */ materialIcon(
  'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4',
  'PersonOutlined',
);
export const PersonIcon = /* @__PURE__ */ materialIcon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  'Person',
);
/**
 * Kept as a plain string because the map pin in LocationMapView needs the bare path: it is written
 * into a double-quoted d attribute of an HTML string, inside an SVG with a 24×24 view box. A
 * double quote in it would end that attribute early, and another coordinate size would not fit the
 * box. It must also stay above PlaceIcon, which reads it while the module loads.
 */
export const PLACE_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
export const PlaceIcon = /* @__PURE__ */ materialIcon(PLACE_PATH, 'Place');
export const OpenInNewIcon = /* @__PURE__ */ materialIcon(
  'M19 19H5V5h7V3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3z',
  'OpenInNew',
);
/**
 * The lens hole starts from the handle's first point: the pen returns to 15.5,14 and m-6 0 moves
 * it to 9.5,14, the bottom of a circle of radius 4.5 inside one of 6.5.
 */
export const SearchIcon = /* @__PURE__ */ materialIcon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  'Search',
);
/**
 * CancelCircleIcon below is this same component, so a change here reaches both uses.
 */
export const ClearIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z',
  'Clear',
);
export const TouchAppIcon = /* @__PURE__ */ materialIcon(
  'M9 11.24V7.5C9 6.12 10.12 5 11.5 5S14 6.12 14 7.5v3.74c1.21-.81 2-2.18 2-3.74C16 5.01 13.99 3 11.5 3S7 5.01 7 7.5c0 1.56.79 2.93 2 3.74m9.84 4.63-4.54-2.26c-.17-.07-.35-.11-.54-.11H13v-6c0-.83-.67-1.5-1.5-1.5S10 6.67 10 7.5v10.74c-3.6-.76-3.54-.75-3.67-.75-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27c.01-.07.02-.14.02-.2 0-.62-.38-1.16-.91-1.38',
  'TouchApp',
);
export const SatelliteIcon = /* @__PURE__ */ materialIcon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M5 4.99h3C8 6.65 6.66 8 5 8zM5 12v-2c2.76 0 5-2.25 5-5.01h2C12 8.86 8.87 12 5 12m0 6 3.5-4.5 2.5 3.01L14.5 12l4.5 6z',
  'Satellite',
);
export const LayersIcon = /* @__PURE__ */ materialIcon(
  'm11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27z',
  'Layers',
);
export const MyLocationIcon = /* @__PURE__ */ materialIcon(
  'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m8.94 3c-.46-4.17-3.77-7.48-7.94-7.94V1h-2v2.06C6.83 3.52 3.52 6.83 3.06 11H1v2h2.06c.46 4.17 3.77 7.48 7.94 7.94V23h2v-2.06c4.17-.46 7.48-3.77 7.94-7.94H23v-2zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7',
  'MyLocation',
);
export const AddIcon = /* @__PURE__ */ materialIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z', 'Add');
/**
 * This is exactly the horizontal bar of AddIcon, 5 to 19 across and 11 to 13 down, so the two line
 * up when shown side by side.
 */
export const RemoveIcon = /* @__PURE__ */ materialIcon('M19 13H5v-2h14z', 'Remove');
export const AddCircleIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z',
  'AddCircle',
);
export const MapIcon = /* @__PURE__ */ materialIcon(
  'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z',
  'Map',
);
export const LocationOffIcon = /* @__PURE__ */ materialIcon(
  'M12 6.5c1.38 0 2.5 1.12 2.5 2.5 0 .74-.33 1.39-.83 1.85l3.63 3.63c.98-1.86 1.7-3.8 1.7-5.48 0-3.87-3.13-7-7-7-1.98 0-3.76.83-5.04 2.15l3.19 3.19c.46-.52 1.11-.84 1.85-.84m4.37 9.6-4.63-4.63-.11-.11L3.27 3 2 4.27l3.18 3.18C5.07 7.95 5 8.47 5 9c0 5.25 7 13 7 13s1.67-1.85 3.38-4.35L18.73 21 20 19.73z',
  'LocationOff',
);
export const SendToMobileIcon = /* @__PURE__ */ materialIcon(
  'M17 17h2v4c0 1.1-.9 2-2 2H7c-1.1 0-2-.9-2-2V3c0-1.1.9-1.99 2-1.99L17 1c1.1 0 2 .9 2 2v4h-2V6H7v12h10zm5-5-4-4v3h-5v2h5v3z',
  'SendToMobile',
);
export const SendIcon = /* @__PURE__ */ materialIcon('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'Send');
/**
 * The three text lines are holes, not written from top to bottom: first 9 to 11, then the short
 * one at 12 to 14, then 6 to 8.
 */
export const ChatIcon = /* @__PURE__ */ materialIcon(
  'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M6 9h12v2H6zm8 5H6v-2h8zm4-6H6V6h12z',
  'Chat',
);
export const VerifiedUserIcon = /* @__PURE__ */ materialIcon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z',
  'VerifiedUser',
);
export const RefreshIcon = /* @__PURE__ */ materialIcon(
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  'Refresh',
);
export const LoginIcon = /* @__PURE__ */ materialIcon(
  'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8z',
  'Login',
);
// A code box with three dots: the one-time code field.
export const PinIcon = /* @__PURE__ */ materialIcon(
  'M20 5H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 12H4V7h16zM7.5 13.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3m4.5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3m4.5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3',
  'Pin',
);
/**
 * Each of the three corner squares is built from nested outlines: a square 6 units wide, a hole of
 * 3 and a dot of 1.5. At the top left these span 3 to 9, 4.5 to 7.5 and 5.25 to 6.75. Their parts
 * are scattered through the path, so moving one corner means changing several places.
 */
export const QrCodeIcon = /* @__PURE__ */ materialIcon(
  'M15 21h-2v-2h2zm-2-7h-2v5h2zm8-2h-2v4h2zm-2-2h-2v2h2zM7 12H5v2h2zm-2-2H3v2h2zm7-5h2V3h-2zm-7.5-.5v3h3v-3zM9 9H3V3h6zm-4.5 7.5v3h3v-3zM9 21H3v-6h6zm7.5-16.5v3h3v-3zM21 9h-6V3h6zm-2 10v-3h-4v2h2v3h4v-2zm-2-7h-4v2h4zm-4-2H7v2h2v2h2v-2h2zm1-1V7h-2V5h-2v4zM6.75 5.25h-1.5v1.5h1.5zm0 12h-1.5v1.5h1.5zm12-12h-1.5v1.5h1.5z',
  'QrCode',
);
export const WalletIcon = /* @__PURE__ */ materialIcon(
  'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2zm-9-2h10V8H12zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  'Wallet',
);
/**
 * The path equals VerifiedUserIcon's, but it is a separate copy with its own name, so an edit to
 * one does not reach the other.
 */
export const ShieldIcon = /* @__PURE__ */ materialIcon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z',
  'Shield',
);
export const CopyIcon = /* @__PURE__ */ materialIcon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2m0 16H8V7h11z',
  'Copy',
);
export const TodayIcon = /* @__PURE__ */ materialIcon(
  'M19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V8h14zM7 10h5v5H7z',
  'Today',
);
export const DateRangeIcon = /* @__PURE__ */ materialIcon(
  'M9 11H7v2h2zm4 0h-2v2h2zm4 0h-2v2h2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V9h14z',
  'DateRange',
);
/**
 * The day marks sit on a grid with steps of 4. After the third mark the pen is at 17,14, and m-8 4
 * takes it back two columns and down one row to 9,18.
 */
export const CalendarMonthIcon = /* @__PURE__ */ materialIcon(
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z',
  'CalendarMonth',
);
export const CircleOutlineIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  'CircleOutline',
);
export const WarningIcon = /* @__PURE__ */ materialIcon(
  'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z',
  'Warning',
);
export const InfoIcon = /* @__PURE__ */ materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z',
  'Info',
);
/**
 * The torn edges are zigzags with steps of 1.5 across and 1.5 up or down. From 3 to 21 that makes
 * six full teeth, so both edges finish level with the corners.
 */
export const ReceiptIcon = /* @__PURE__ */ materialIcon(
  'M18 17H6v-2h12zm0-4H6v-2h12zm0-4H6V7h12zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2z',
  'Receipt',
);
/**
 * In a.996.996 the second dot starts a new number, so the text holds two radii of .996 and not one
 * malformed value.
 */
export const EditIcon = /* @__PURE__ */ materialIcon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z',
  'Edit',
);
export const ChevronRightIcon = /* @__PURE__ */ materialIcon(
  'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  'ChevronRight',
);
/**
 * The relative moves chain the holes: from the left hub at 6,18.5 to the cab window at 19.5,9.5,
 * then by -1.5,9 to the right hub at 18,18.5. Moving the window alone would therefore drag the
 * right hub off its wheel.
 */
export const LocalShippingIcon = /* @__PURE__ */ materialIcon(
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  'LocalShipping',
);
export const WaterDropIcon = /* @__PURE__ */ materialIcon(
  'M12 2c-5.33 4.55-8 8.48-8 11.8 0 4.98 3.8 8.2 8 8.2s8-3.22 8-8.2c0-3.32-2.67-7.25-8-11.8',
  'WaterDrop',
);
export const RupeeIcon = /* @__PURE__ */ materialIcon(
  'M13.66 7c-.56-1.18-1.76-2-3.16-2H6V3h12v2h-3.26c.48.58.84 1.26 1.05 2H18v2h-2.02c-.25 2.8-2.61 5-5.48 5h-.73l6.73 7h-2.77L7 14v-2h3.5c1.76 0 3.22-1.3 3.46-3H6V7z',
  'Rupee',
);
/** The same shape as the cancel tab's icon. */
export const RemoveCircleIcon = NoEntryIcon;
/** The same shape as the search field's clear icon. */
export const CancelCircleIcon = ClearIcon;
