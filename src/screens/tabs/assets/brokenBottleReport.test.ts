/*
 * Checks the stages of a breakage report: picking the support number, writing the message, and
 * building the chat link that carries both. Expected texts are spelled out in full, so a changed
 * word, line order or escape fails a test. The link is tried with a chat address from the
 * environment and with the built-in one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../../../services/loose';
import { BREAKAGE_REASONS, breakageChatLink, breakageMessage, supportPhoneOf } from './brokenBottleReport';

// Without this the stubbed chat address would carry over into the later cases, which expect the
// built-in one.
afterEach(() => vi.unstubAllEnvs());

describe('support number', () => {
  // The order is support_phone, secondary_phone, then the fallback. null or a missing field moves
  // on to the next, an empty string doesn't, and a stored number comes out as text.
  it.each<[Row | null, string]>([
    [{ support_phone: '+91 98400 12345', secondary_phone: '044 2345 6789' }, '+91 98400 12345'],
    [{ support_phone: null, secondary_phone: '044 2345 6789' }, '044 2345 6789'],
    [{ secondary_phone: 9840012345 }, '9840012345'],
    [{}, '1800 123 4567'],
    [null, '1800 123 4567'],
    // An empty stored number is kept: the report then carries no number.
    [{ support_phone: '', secondary_phone: '044 2345 6789' }, ''],
  ])('settings %j: %j', (settings, phone) => {
    expect(supportPhoneOf(settings, '1800 123 4567')).toBe(phone);
  });
});

/**
 * Has both ids on purpose for the message tests: customer_id is the one that must appear.
 */
const PRIYA: Row = { id: 'key-1', customer_id: 'CUST-3210-4821', name: 'Priya Raman' };

describe('report message', () => {
  it('names the customer, the bottle and the reason, then the notes when written', () => {
    expect(
      breakageMessage({
        customer: PRIYA,
        bottleType: '0.5 Liter Glass Bottle',
        reason: 'Cap / Neck chipped',
        notes: '  Left at the gate  ',
      }),
    ).toBe(
      [
        'Hello Korvani Support,',
        '',
        'I want to report a broken glass bottle:',
        '• Customer: Priya Raman (ID: CUST-3210-4821)',
        '• Bottle Type: 0.5 Liter Glass Bottle',
        '• Reason: Cap / Neck chipped',
        '• Notes: Left at the gate',
        '',
        'Please arrange a replacement bottle on the next delivery. Thank you!',
      ].join('\n'),
    );
  });

  // Without customer_id the plain id is shown; with neither, the brackets stay empty and the name
  // becomes "Customer".
  it.each<[Row, string]>([
    [{ id: 'key-1', name: 'Priya' }, '• Customer: Priya (ID: key-1)'],
    [{}, '• Customer: Customer (ID: )'],
  ])('a record %j gives %j', (customer, line) => {
    const message = breakageMessage({ customer, bottleType: 'x', reason: 'y', notes: '' });
    // Index 0 is the greeting, 1 a blank line and 2 the opening sentence, so the customer is at 3.
    expect(message.split('\n')[3]).toBe(line);
  });

  it('notes of spaces only add no line', () => {
    const message = breakageMessage({ customer: PRIYA, bottleType: 'x', reason: 'y', notes: ' \n ' });
    // Written notes would add a third bullet before the blank line; " \n " trims to nothing, which
    // leaves two.
    expect(message.split('\n').slice(4)).toEqual([
      '• Bottle Type: x',
      '• Reason: y',
      '',
      'Please arrange a replacement bottle on the next delivery. Thank you!',
    ]);
  });
});

describe('report link', () => {
  // Spelled out by hand instead of calling encodeURIComponent, so the test doesn't repeat the
  // encoding it checks.
  const encodedReason: Record<(typeof BREAKAGE_REASONS)[number], string> = {
    'Accidentally slipped / cracked': 'Accidentally%20slipped%20%2F%20cracked',
    'Found hairline crack before opening': 'Found%20hairline%20crack%20before%20opening',
    'Broken during cleaning': 'Broken%20during%20cleaning',
    'Cap / Neck chipped': 'Cap%20%2F%20Neck%20chipped',
    'Other reason': 'Other%20reason',
  };

  it.each(BREAKAGE_REASONS)('%s goes to the chat address of the setting, encoded', (reason) => {
    // Ends in a slash, and the expected link has a single slash before the number.
    vi.stubEnv('VITE_WHATSAPP_CHAT_BASE', 'https://chat.example.test/');
    const message = breakageMessage({
      customer: PRIYA,
      bottleType: '1.0 Liter Glass Bottle',
      reason,
      notes: '',
    });
    // "98400 12345" loses its space and, having ten digits, gains 91 in front. Line breaks become
    // %0A and bullets %E2%80%A2, while brackets and the exclamation mark stay.
    expect(breakageChatLink('98400 12345', message)).toBe(
      'https://chat.example.test/919840012345?text=' +
        'Hello%20Korvani%20Support%2C%0A%0A' +
        'I%20want%20to%20report%20a%20broken%20glass%20bottle%3A%0A' +
        '%E2%80%A2%20Customer%3A%20Priya%20Raman%20(ID%3A%20CUST-3210-4821)%0A' +
        '%E2%80%A2%20Bottle%20Type%3A%201.0%20Liter%20Glass%20Bottle%0A' +
        `%E2%80%A2%20Reason%3A%20${encodedReason[reason]}%0A%0A` +
        'Please%20arrange%20a%20replacement%20bottle%20on%20the%20next%20delivery.%20Thank%20you!',
    );
  });

  // The digit count after cleaning decides: 10 gets the 91 prefix, while 11, 12 and 13 stay
  // unchanged. An empty number still gives a link, with nothing before the question mark.
  it.each<[string, string]>([
    ['98400 12345', 'https://wa.me/919840012345?text=Hi'],
    // Twelve digits after cleaning, or any other length, stay as they are.
    ['+91 98400 12345', 'https://wa.me/919840012345?text=Hi'],
    ['044 2345 6789', 'https://wa.me/04423456789?text=Hi'],
    ['4423456789012', 'https://wa.me/4423456789012?text=Hi'],
    ['', 'https://wa.me/?text=Hi'],
  ])('number %j with the built-in chat address', (phone, link) => {
    expect(breakageChatLink(phone, 'Hi')).toBe(link);
  });
});
