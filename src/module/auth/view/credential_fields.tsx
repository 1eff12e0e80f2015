/*
 * Draws the e-mail and password inputs that the account forms share. Both are controlled: the
 * text, the error and the visibility flag come in as props, and edits, submits and taps on the eye
 * go out through callbacks. No state is kept here, so a parent that ignores a callback sees no
 * change on screen.
 */
import React, { forwardRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { AppString } from '../../../utils/strings/app_string';
import { AppTextField } from '../../../widget/app_text_field';
import { ShowPasswordIcon } from '../../../widget/show_password_icon';

interface EmailFieldProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Goes into the decoration together with the hint; when it is undefined the field has no error
   * to show.
   */
  error?: string;
  /**
   * The return key is labelled "next", but nothing here moves the focus; the parent does that in
   * this callback.
   */
  onSubmitEditing(): void;
  testID: string;
}

/** The e-mail field of the sign-in and sign-up forms. */
export function EmailField({ value, onChangeText, error, onSubmitEditing, testID }: EmailFieldProps) {
  return (
    <AppTextField
      value={value}
      onChangeText={onChangeText}
      decoration={new TextFieldUtils().customInputDecoration({ hint: AppString.labelEmail, error })}
      style={TextStyleCustom.regular14()}
      keyboardType="email-address"
      autoComplete="email"
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}

interface PasswordFieldProps {
  value: string;
  onChangeText(text: string): void;
  /**
   * Supplied by the form, unlike the e-mail hint, which is fixed inside its field.
   */
  hint: string;
  error?: string;
  /** Whether the text shows in clear; the eye icon asks for the other state. */
  shown: boolean;
  /**
   * Reports the tap only; the text is revealed or masked once the parent passes a changed `shown`.
   */
  onToggleShown(): void;
  toggleTestID: string;
  /**
   * Tells the platform's autofill whether to offer a saved password or treat the field as a new
   * one.
   */
  autoComplete: 'password' | 'new-password';
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing(): void;
  testID: string;
}

/** A password field with its show / hide eye, shared by the sign-in and sign-up forms. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(props, ref) {
  // The ref is passed on to the text field so that a form can focus the password, for example when
  // the e-mail is submitted. `shown` drives two things that must agree, the masking of the text
  // and the state of the eye icon.
  return (
    <AppTextField
      ref={ref}
      value={props.value}
      onChangeText={props.onChangeText}
      decoration={new TextFieldUtils().customInputDecoration({
        hint: props.hint,
        error: props.error,
        suffixIcon: <ShowPasswordIcon hidden={!props.shown} onPressed={props.onToggleShown} testID={props.toggleTestID} />,
      })}
      style={TextStyleCustom.regular14()}
      secureTextEntry={!props.shown}
      autoComplete={props.autoComplete}
      returnKeyType={props.returnKeyType}
      onSubmitEditing={props.onSubmitEditing}
      testID={props.testID}
    />
  );
});
