import scheme from './seedScheme.json';

/** The application's green, the seed of its Material 3 colour scheme. */
export const BRAND_SEED = 0xff059669;

/** Light Material 3 (tonal spot) scheme generated from the seed; see test/unit/seedScheme.test.ts. */
export const seedScheme: Record<keyof typeof scheme, string> = scheme;
