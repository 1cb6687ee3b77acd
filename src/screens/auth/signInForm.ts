import { isWrittenNumber, mobileFieldNumber } from '../../domain/mobileNumber';

export interface SignInFields {
  identifier: string;
  password: string;
}

export interface SignInCheck {
  /** The texts to send: each trimmed; a written mobile number as its ten digits. */
  identifier: string;
  password: string;
  identifierError: string | null;
  passwordError: string | null;
}

export const SIGN_IN_SUMMARY = 'Please enter Mobile Number and Password';

/**
 * What the sign-in field sends: a text written as a whole mobile number goes as its ten digits,
 * the rule of every mobile field; anything else (a customer code) as typed, trimmed.
 */
export function signInIdentifier(text: string): string {
  const trimmed = text.trim();
  const ten = mobileFieldNumber(trimmed);
  return isWrittenNumber(trimmed) && ten !== '' ? ten : trimmed;
}

/** The sign-in form's check; the identifier may be a mobile number or a customer code. */
export function validateSignIn(fields: SignInFields): SignInCheck {
  const identifier = signInIdentifier(fields.identifier);
  const password = fields.password.trim();
  return {
    identifier,
    password,
    identifierError: identifier === '' ? 'Mobile Number is required' : null,
    passwordError: password === '' ? 'Password is required' : null,
  };
}
