/*
 * Checks which row supplies the litres a day, and when the fallback answers instead.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../services/loose';
import { dailyQuantity } from './quantity';

describe('litres a day of the plan', () => {
  // The row is chosen before its value is read as a number. "two" and an empty text are present,
  // so the record's 3 is not looked at and the fallback answers. A null counts as absent, which
  // lets the record's "3" through.
  it.each<[string, Row | null, Row, number, number]>([
    // name, subscription, record, fallback, litres
    ['subscription first', { daily_quantity: '2.5' }, { milk_quantity: 1 }, 1, 2.5],
    ['subscription number', { daily_quantity: 0.75 }, { milk_quantity: 1 }, 1.5, 0.75],
    [
      'unreadable subscription value does not fall to the record',
      { daily_quantity: 'two' },
      { milk_quantity: 3 },
      1.5,
      1.5,
    ],
    ['empty subscription value is unreadable', { daily_quantity: '' }, { milk_quantity: 3 }, 1, 1],
    ['subscription without the key', { daily_quantity: null }, { milk_quantity: '3' }, 1, 3],
    ['no subscription', null, { milk_quantity: 2 }, 1.5, 2],
    ['record unreadable', null, { milk_quantity: 'n/a' }, 1, 1],
    ['nothing', null, {}, 1.5, 1.5],
  ])('%s', (_name, subscription, record, fallback, litres) => {
    expect(dailyQuantity(subscription, record, fallback)).toBe(litres);
  });
});
