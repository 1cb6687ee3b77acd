/*
 * Checks how stored phone values, which may hold spaces, punctuation, words or nothing, become
 * call and WhatsApp links. The number is reduced to its digits first, then the chat link joins it
 * to a base address and an encoded message, so the tables go from the bare number to the full
 * link.
 */
import { describe, expect, it } from 'vitest';
import { telLink, whatsappChatLink, whatsappNumber } from './contactLinks';

describe('call link', () => {
  // Only characters are filtered, with no parsing of the number: "tel:123;ext=4" keeps the
  // extension's digit and gives 1234. Null means there is nothing to dial.
  it.each<[unknown, string | null]>([
    ['98765 43210', 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    ['(044) 2345 6789', 'tel:04423456789'],
    ['tel:123;ext=4', 'tel:1234'],
    [9876543210, 'tel:9876543210'],
    ['call us', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('WhatsApp number', () => {
  // The "91" depends on exactly ten digits after cleaning: "+91 98765 43210" already has twelve
  // and "09876543210" eleven, so neither is prefixed.
  it.each<[unknown, string, string]>([
    // phone, with India's code for ten digits (dashboard, assets), as it stands (profile)
    ['9876543210', '919876543210', '9876543210'],
    ['98765 43210', '919876543210', '9876543210'],
    ['+91 98765 43210', '919876543210', '919876543210'],
    ['09876543210', '09876543210', '09876543210'],
    ['987654321', '987654321', '987654321'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j: %j / %j', (phone, withCode, asItStands) => {
    expect(whatsappNumber(phone, { addIndiaCode: true })).toBe(withCode);
    expect(whatsappNumber(phone, { addIndiaCode: false })).toBe(asItStands);
  });
});

describe('WhatsApp click-to-chat link', () => {
  // Trailing slashes on the base are reduced to one, and a missing one is added. "#" and "?" in a
  // phone value are dropped, so they cannot begin a fragment or a query, while "&" and line breaks
  // in the message are percent-encoded.
  it.each<[string, unknown, string, boolean, string]>([
    [
      'https://wa.me/',
      '98765 43210',
      'Hello Korvani Support',
      true,
      'https://wa.me/919876543210?text=Hello%20Korvani%20Support',
    ],
    [
      'https://chat.example.test',
      '+91 98765 43210',
      'Hello Korvani Raw Milk Support',
      false,
      'https://chat.example.test/919876543210?text=Hello%20Korvani%20Raw%20Milk%20Support',
    ],
    [
      'https://wa.me//',
      '9876543210',
      'Hello Korvani Support,\n\n• Bottle Type: 1.0L & more?',
      true,
      'https://wa.me/919876543210?text=Hello%20Korvani%20Support%2C%0A%0A%E2%80%A2%20Bottle%20Type%3A%201.0L%20%26%20more%3F',
    ],
    ['https://wa.me/', '', 'Hi', true, 'https://wa.me/?text=Hi'],
    ['https://wa.me/', '98765#43210?x=y', 'Hi', true, 'https://wa.me/919876543210?text=Hi'],
  ])('%s + %j', (base, phone, message, addIndiaCode, link) => {
    expect(whatsappChatLink(base, phone, message, { addIndiaCode })).toBe(link);
  });
});
