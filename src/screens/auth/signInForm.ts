export interface SignInFields {
  identifier: string;
  password: string;
}

export interface SignInCheck {
  /** The texts to send: each trimmed of surrounding white space. */
  identifier: string;
  password: string;
  identifierError: string | null;
  passwordError: string | null;
}

export const SIGN_IN_SUMMARY = 'Please enter Mobile Number and Password';

/** The sign-in form's check; the identifier may be a mobile number or a customer code. */
export function validateSignIn(fields: SignInFields): SignInCheck {
  const identifier = fields.identifier.trim();
  const password = fields.password.trim();
  return {
    identifier,
    password,
    identifierError: identifier === '' ? 'Mobile Number is required' : null,
    passwordError: password === '' ? 'Password is required' : null,
  };
}
