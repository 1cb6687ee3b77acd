/*
 * Checks what the sign-in form sends and which error texts it returns. One table covers the two
 * required-field errors; the remaining cases look at the identifier and password handed back.
 * Nothing is mocked, so the real mobile number helpers decide which texts become ten digits and
 * which stay as typed.
 */
import { describe, expect, it } from 'vitest';
import { validateSignIn } from './signInForm';

describe('validateSignIn', () => {
  it.each([
    ['both blank', '', '', 'Mobile Number is required', 'Password is required'],
    ['only white space', '   ', '\t ', 'Mobile Number is required', 'Password is required'],
    ['password blank', '9876543210', ' ', null, 'Password is required'],
    ['identifier blank', '', 'secret', 'Mobile Number is required', null],
    ['both given', 'CUST-3210-1234', 'secret', null, null],
  ])('%s', (_, identifier, password, identifierError, passwordError) => {
    const check = validateSignIn({ identifier, password });
    expect([check.identifierError, check.passwordError]).toEqual([identifierError, passwordError]);
  });

  // The space inside ' pw 1 ' survives because a password is only trimmed, while the one inside
  // the number goes because its ten digits replace the text.
  it('sends the texts trimmed, a code as typed otherwise', () => {
    expect(validateSignIn({ identifier: ' 98765 43210 ', password: ' pw 1 ' })).toMatchObject({
      identifier: '9876543210',
      password: 'pw 1',
    });
    expect(validateSignIn({ identifier: 'cust-0001', password: 'x' }).identifier).toBe('cust-0001');
  });

  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['91234 56780', '9123456780'],
    // Not a whole number: left for the sign-in operation to decide, as typed.
    ['+91 98765 4321', '+91 98765 4321'],
    ['12345', '12345'],
    [' CUST-3210-4821 ', 'CUST-3210-4821'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(validateSignIn({ identifier: typed, password: 'x' }).identifier).toBe(sent);
  });
});
