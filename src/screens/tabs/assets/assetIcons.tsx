// Icons only the assets tab and its sheets draw; the shared ones come from widgets/featureIcons.
import { materialIcon } from '../../../widgets/icons';

/**
 * materialIcon takes the path data and a name and returns a component. The PURE mark tells the
 * bundler that this top-level call has no side effects, so an icon that nothing imports can be
 * dropped from the bundle.
 */
export const HourglassIcon = /* @__PURE__ */ materialIcon(
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z',
  'HourglassEmpty',
);
/**
 * Stands in the title of the refund sheet, where sx gives it the brand green.
 */
export const SwapIcon = /* @__PURE__ */ materialIcon(
  'M6.99 11 3 15l3.99 4v-3H14v-2H6.99zM21 9l-3.99-4v3H10v2h7.01v3z',
  'SwapHoriz',
);
export const BottleIcon = /* @__PURE__ */ materialIcon(
  'M3 2l2.01 18.23C5.13 21.23 5.97 22 7 22h10c1.03 0 1.87-.77 1.99-1.77L21 2zm9 17c-1.66 0-3-1.34-3-3 0-2 3-5.4 3-5.4s3 3.4 3 5.4c0 1.66-1.34 3-3 3m6.33-11H5.67l-.44-4h13.53z',
  'LocalDrink',
);
export const ColdIcon = /* @__PURE__ */ materialIcon(
  'M22 11h-4.17l3.24-3.24-1.41-1.42L15 11h-2V9l4.66-4.66-1.42-1.41L13 6.17V2h-2v4.17L7.76 2.93 6.34 4.34 11 9v2H9L4.34 6.34 2.93 7.76 6.17 11H2v2h4.17l-3.24 3.24 1.41 1.42L9 13h2v2l-4.66 4.66 1.42 1.41L11 17.83V22h2v-4.17l3.24 3.24 1.42-1.41L13 15v-2h2l4.66 4.66 1.41-1.42L17.83 13H22z',
  'AcUnit',
);
/**
 * Marks the third step of RotationCard, inside a circle that is hidden from screen readers, so the
 * icon needs no label of its own.
 */
export const ReturnIcon = /* @__PURE__ */ materialIcon(
  'M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6m6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26',
  'Autorenew',
);
