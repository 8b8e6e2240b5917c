/*
 * Checks that prices given as text or numbers become whole cents, that cents are written back as
 * text, and that cart lines are summed in cents.
 */
import { describe, expect, it } from 'vitest';
import { centsText, leadingCents, lineTotal, toCents } from '../../src/shell/money';

describe('money in cents', () => {
  // Half a cent rounds up: '0.125' is 12.5 cents and gives 13, while '0.124' gives 12. Unreadable
  // input is null, which stays distinct from a price of 0.
  it.each([
    ['12.30', 1230],
    ['12.3', 1230],
    ['12', 1200],
    [' 0.10 ', 10],
    ['.5', 50],
    ['7.', 700],
    ['0.125', 13],
    ['0.124', 12],
    ['-3.05', -305],
    [0.1, 10],
    [1e-7, 0],
    [19.99, 1999],
    [1e21, null],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
    [NaN, null],
    [null, null],
    [{}, null],
  ])('toCents(%j) is %j', (input, cents) => {
    expect(toCents(input)).toBe(cents);
  });

  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-5, '-0.05'],
    [100000001, '1000000.01'],
  ])('centsText(%i) is %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('adds prices without float drift, and a malformed price adds nothing', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(
      centsText(
        lineTotal([
          { price: '0.10', num: 1 },
          { price: '0.20', num: 1 },
        ]),
      ),
    ).toBe('0.30');
    // In cents: 3 × 1999 + 7 × 1 = 6004, written as 60.04.
    expect(
      centsText(
        lineTotal([
          { price: '19.99', num: 3 },
          { price: '0.01', num: 7 },
        ]),
      ),
    ).toBe('60.04');
    expect(
      lineTotal([
        { price: 'free', num: 2 },
        { price: '1.00', num: 2 },
      ]),
    ).toBe(200);
  });
});

describe('a typed amount read by its leading number', () => {
  // Text after the number is dropped, so '12.5元' gives 1250, but the number has to come first:
  // '元12' is null.
  it.each([
    ['12.5', 1250],
    ['12.5元', 1250],
    [' 3', 300],
    ['0.105', 11],
    ['.5', 50],
    ['7.', 700],
    ['0', 0],
    ['', null],
    ['.', null],
    ['abc', null],
    ['元12', null],
    [null, null],
  ])('%j → %j', (text, cents) => {
    expect(leadingCents(text)).toBe(cents);
  });
});
