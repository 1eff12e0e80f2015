const MIN_PASSWORD_LENGTH = 8;

/** The texts of the sign-up form, as typed. */
export interface RegisterForm {
  email: string;
  password: string;
  confirmPassword: string;
}

/** The sign-up form's checks, in the order they are made; the first that fails gives its message. */
export class RegisterFormCheck {
  static firstFailure({ email, password, confirmPassword }: RegisterForm): string | undefined {
    if (email.length === 0) return 'Email is required';
    if (password.length === 0) return 'Password is required';
    if (password.length < MIN_PASSWORD_LENGTH) return 'Password length must be at least 8 characters';
    if (confirmPassword.length === 0) return 'Confirm Password is required';
    if (confirmPassword.length < MIN_PASSWORD_LENGTH) return 'Confirm Password length must be at least 8 characters';
    if (confirmPassword !== password) return 'Password and confirm password must match';
    return undefined;
  }
}
