// Stands in for src/platform/backButton in screen tests: the test presses Android's back button
// and sees whether the app asked to be left.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

let pressed: () => void = () => {};

export function onBackButton(handler: () => void): () => void {
  pressed = handler;
  return () => undefined;
}

export const exitApp = vi.fn();

/** One press of the back button, as the platform would deliver it. */
export const pressBack = () => act(() => pressed());
