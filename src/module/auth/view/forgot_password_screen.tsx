/*
 * Holds the typed address, lets the bloc validate it on every change, and sends the reset request
 * when the button is pressed. The validation result and the provider's answer both come back
 * through bloc streams, while the outcome of a request comes back as the result of forgotPassword
 * and decides only about the overlay and the toast. The raw text is kept in component state,
 * because sending needs it together with the validation result.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import type { Validated } from '../../../utils/input_validator';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { AppText } from '../../../widget/app_text';
import { AppTextField } from '../../../widget/app_text_field';
import { CustomButton } from '../../../widget/custom_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';

const SEND_EMAIL = 'Send Email';
const FILL_YOUR_EMAIL = 'Please fill your email';

/** Asks the identity provider for a password-reset mail and shows its answer. */
export function ForgotPasswordScreen() {
  const bloc = useBloc(ForgotPasswordBloc);
  const base = useBaseView();
  const [email, setEmail] = useState('');
  const emailInput = useRef<TextInput>(null);

  // The memo keeps one stream object for as long as the bloc is the same, so a render does not
  // hand useStream a different one. The value is undefined until the bloc has validated something.
  const emailState = useStream<Validated | undefined>(
    useMemo(() => bloc.emailStream, [bloc]),
    undefined,
  );
  // An empty string stands for no answer yet, and the render leaves the text out in that case.
  // Nothing on this screen clears an answer when a new request starts.
  const answer = useStream(bloc.forgotStream);

  // The field is controlled, so the local state must follow each change; the bloc gets the same
  // raw text to validate.
  const onEmailChanged = (text: string) => {
    setEmail(text);
    bloc.onEmailChanged(text);
  };

  const onSend = async () => {
    // Sending needs some text, a validation result and no error in it. For 'dana@' the length is 5
    // but the result carries an error, so the toast appears and no request is made.
    if (email.length === 0 || emailState === undefined || emailState.error !== undefined) {
      base.showToast(FILL_YOUR_EMAIL);
      return;
    }
    // Raised only after the check above, so the early return has no overlay to take down.
    base.showLoading();
    const result = await bloc.forgotPassword(email);
    // The screen was left, or a newer request was sent (it has the overlay now), while the identity provider answered.
    if (result.kind === 'dropped') return;
    base.hideLoading();
    // A success needs no step here, because its text reaches the page through forgotStream. A
    // failure leaves the earlier answer standing and shows only the toast.
    if (result.kind !== 'ok') base.showToast(result.message);
  };

  return (
    <ScreenFrame
      title={AppString.labelForgotPassword}
      preset="scroll"
      contentContainerStyle={styles.form}
      bottomSpace={Spacing.xl}
      keyboardShouldPersistTaps="handled"
      overlay={base.loadingWidget}
      testID="forgot-password-screen"
    >
      <Image source={AppAssets.png('assets/images/halvo.png')} style={styles.picture} resizeMode="contain" />
      <AppText style={[TextStyleCustom.semiBold18(), styles.heading]}>{AppString.labelForgotPassword}</AppText>
      <View style={styles.field}>
        <AppTextField
          ref={emailInput}
          value={email}
          onChangeText={onEmailChanged}
          decoration={new TextFieldUtils().customInputDecoration({ hint: AppString.labelEmail, error: emailState?.error })}
          style={TextStyleCustom.regular14()}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={() => emailInput.current?.blur()}
          testID="forgot-email"
        />
      </View>
      {answer !== '' ? (
        <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.blue }), styles.answer]} testID="forgot-answer">
          {answer}
        </AppText>
      ) : null}
      <View style={styles.send}>
        <CustomButton
          label={SEND_EMAIL}
          labelColor={AppColors.white}
          height={44}
          radius={10}
          onPressed={() => void onSend().catch((error: unknown) => Logger.error('password reset', error))}
          testID="forgot-send"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * The form centres its children, which would shrink them to their content, so the field and the
 * button row stretch themselves back to the full width.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl, alignItems: 'center' },
  picture: { height: 80, width: 300, marginBottom: Spacing.xl },
  heading: { marginBottom: Spacing.xl },
  field: { alignSelf: 'stretch', marginBottom: Spacing.md },
  answer: { textAlign: 'center', marginBottom: Spacing.md },
  send: { alignSelf: 'stretch', alignItems: 'center', marginTop: Spacing.xs },
});
