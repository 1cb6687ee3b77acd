// A module of its own: importing make-launcher-icon.mjs would draw the icons, and the tests
// check the icons against the same table.

/**
 * Pixels per dp of each density the Android project has a mipmap folder for.
 * @type {Record<string, number>}
 */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
