import { map, type Observable, type OperatorFunction } from 'rxjs';

import { AppString } from './strings/app_string';

/** The value of a validated field: the text, or the message to show under the input. */
export type Validated = { value: string; error?: undefined } | { value?: undefined; error: string };

const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export function validateEmail(text: string): string | undefined {
  if (text.length === 0) return AppString.errEmptyEmail;
  if (!EMAIL.test(text.trim())) return AppString.errInvalidEmail;
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  return text.length === 0 ? AppString.errEmptyPassword : undefined;
}

function transformer(check: (text: string) => string | undefined): OperatorFunction<string, Validated> {
  return (source: Observable<string>) =>
    source.pipe(
      map((text): Validated => {
        const error = check(text);
        return error === undefined ? { value: text } : { error };
      }),
    );
}

/** Stream transformers of the e-mail and password fields. A passed text keeps its blanks. */
export class InputValidator {
  readonly validateEmail = transformer(validateEmail);
  readonly validatePassword = transformer(validatePassword);
}
