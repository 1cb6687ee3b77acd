/*
 * Checks how `canOpenUrl` reaches its answer on each platform. In a browser the link's scheme
 * alone decides and the plugin must stay untouched; in the app the plugin's answer counts, and its
 * failure reads as no.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canOpenUrl } from './links';

// This module is what the screens' tests replace; here the plugin itself is.
const { plugin, native } = vi.hoisted(() => ({
  plugin: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
  native: { value: false },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));
// Looks up `native.value` at each call, so a test can change platform after the module has been
// imported.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

beforeEach(() => {
  // The default is yes, so a browser row expecting false cannot get that answer from the plugin.
  plugin.canOpenUrl.mockReset().mockResolvedValue({ value: true });
  native.value = false;
});

describe('canOpenUrl', () => {
  it.each([
    ['upi://pay?pa=a@b&am=650', false],
    ['whatsapp://send?phone=91', false],
    ['https://www.google.com/maps/search/?api=1&query=13,80', true],
    ['HTTP://example.in', true],
    ['mailto:care@example.in', true],
    ['tel:+919876543210', true],
  ])('in a browser, %s: %s, without asking the plugin (it says yes to all)', async (url, answer) => {
    expect(await canOpenUrl(url)).toBe(answer);
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  // The outcomes are functions, so the rejected promise is created only when the plugin is called,
  // not while the table is being built.
  it.each([
    ['an app takes it', async () => ({ value: true }), true],
    ['no app takes it', async () => ({ value: false }), false],
    ['the plugin fails', async () => Promise.reject(new Error('boom')), false],
  ])('in the app, the plugin decides: %s', async (_, answer, expected) => {
    native.value = true;
    plugin.canOpenUrl.mockImplementation(answer);
    expect(await canOpenUrl('upi://pay?pa=a@b')).toBe(expected);
    expect(plugin.canOpenUrl).toHaveBeenCalledExactlyOnceWith({ url: 'upi://pay?pa=a@b' });
  });
});
