/*
 * Checks the sign-up form's rules one row at a time: three typed texts and the message expected,
 * or undefined when the form passes. Rows with several faults pin the order of the checks.
 */
import { RegisterFormCheck } from './register_form_check';

describe('RegisterFormCheck.firstFailure', () => {
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', 'Email is required'],
    ['a@b.test', '', 'whatever', 'Password is required'],
    ['a@b.test', '1234567', '12345678', 'Password length must be at least 8 characters'],
    ['a@b.test', '12345678', '', 'Confirm Password is required'],
    ['a@b.test', '12345678', '1234567', 'Confirm Password length must be at least 8 characters'],
    ['a@b.test', 'Password', 'password', 'Password and confirm password must match'],
    ['not-an-email', '1234567 ', '1234567 ', undefined],
    ['a@b.test', 'Secret#12', 'Secret#12', undefined],
  ])('email %p, password %p, confirmation %p: %p', (email, password, confirmPassword, expected) => {
    // The e-mail is only checked for being empty, so "not-an-email" passes, and lengths count the
    // text as typed: "1234567 " has 8 characters with its space.
    expect(RegisterFormCheck.firstFailure({ email, password, confirmPassword })).toBe(expected);
  });
});
