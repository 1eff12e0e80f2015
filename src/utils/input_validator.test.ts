/*
 * Checks the field validators both as plain functions and as a stream operator. The functions
 * return a message, or undefined when the text passes; the operator wraps that outcome as a value
 * or an error object.
 */
import { of, toArray, lastValueFrom } from 'rxjs';

import { InputValidator, validateEmail, validatePassword } from './input_validator';

describe('e-mail and password validation', () => {
  it.each([
    ['', 'Email must not be empty'],
    ['   ', 'Email is not valid'],
    ['inspector@quenby', 'Email is not valid'],
    ['no-at-sign.org', 'Email is not valid'],
    ['  inspector@quenby.test  ', undefined],
    ['first.last+tag@sub-domain.example.org', undefined],
  ])('e-mail %p gives %p', (text, error) => {
    // Emptiness is tested before trimming, so three blanks count as invalid, not empty.
    expect(validateEmail(text)).toBe(error);
  });

  it.each([
    ['', 'Password must not be empty'],
    [' ', undefined],
    ['secret', undefined],
  ])('password %p gives %p', (text, error) => {
    expect(validatePassword(text)).toBe(error);
  });

  it('passes a valid text on unchanged, blanks kept, and errors as values', async () => {
    const out = await lastValueFrom(of(' a@b.co ', 'bad').pipe(new InputValidator().validateEmail, toArray()));
    // A failed check is an ordinary emission, so the stream goes on to later texts.
    expect(out).toEqual([{ value: ' a@b.co ' }, { error: 'Email is not valid' }]);
  });
});
