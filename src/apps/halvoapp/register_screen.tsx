/*
 * Shows the sign-up form and takes it from typing to the back end's answer. Each text is kept
 * twice: in the component's state, which feeds the inputs and the checks made on submit, and in
 * the bloc, which feeds the inline errors and the request. The e-mail reaches the bloc at once and
 * the two passwords through debouncers, so a submit flushes these first, then checks the form, and
 * only then calls the bloc. Success opens a dialog that leads to sign-in; other answers give a
 * toast, except a dropped one, which does nothing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';

import { useBaseView } from '../../core/base/base_view';
import { useBloc } from '../../core/base/use_bloc';
import { useStream } from '../../core/base/use_stream';
import { appNavigator } from '../../manager/route/app_navigator';
import { AppColors } from '../../theme/app_colors';
import { TextStyleCustom } from '../../theme/text_style_custom';
import { delayAction } from '../../utils/debouncer';
import type { Validated } from '../../utils/input_validator';
import { Logger } from '../../utils/logger';
import { AppString } from '../../utils/strings/app_string';
import { AppAssets } from '../../widget/app_assets';
import { AppText } from '../../widget/app_text';
import { AppTitle } from '../../widget/app_title';
import { QBDialog } from '../../widget/qb_dialog';
import { QbButton } from '../../widget/qb_button';
import { EmailField, PasswordField } from '../../module/auth/view/credential_fields';
import { Spacing } from '../../theme/spacing';
import { ScreenFrame } from '../../widget/screen_frame';
import { RegisterBloc } from './register_bloc';
import { RegisterFormCheck } from './register_form_check';

/**
 * Opens the success dialog, whose Close button leads to sign-in through the app navigator. It
 * lives outside the component and needs none of its state.
 */
function successRegister(): void {
  const dialog = new QBDialog({
    title: AppString.messageCongratulationSuccess,
    titleStyle: TextStyleCustom.semiBold20(),
    content: (
      <View style={styles.dialogContent}>
        <AppText style={[TextStyleCustom.semiBold18({ textColor: AppColors.darkGrey }), styles.checkEmail]}>
          {AppString.labelCheckEmail}
        </AppText>
        <QbButton title={AppString.btnClose} onPressed={() => appNavigator().moveToLogin()} testID="register-success-close" />
      </View>
    ),
  });
  // Nobody waits for the dialog's promise, so a rejection is logged here instead of going
  // unhandled.
  dialog.show().catch((error: unknown) => Logger.error('register dialog', error));
}

/** The sibling variant's sign-up: e-mail, password and its confirmation. */
export function RegisterScreen() {
  const bloc = useBloc(RegisterBloc);
  const base = useBaseView();

  // The texts exactly as typed. The submit checks read these, while the request is built from the
  // bloc's own copies.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  // Each password field has its own debouncer, so typing in one never drops the other's change.
  const [passwordDebouncer] = useState(delayAction);
  const [confirmDebouncer] = useState(delayAction);
  // Leaving the screen cancels changes that are still waiting, so no debounced text is delivered
  // to the bloc after the unmount.
  useEffect(
    () => () => {
      passwordDebouncer.cancel();
      confirmDebouncer.cancel();
    },
    [passwordDebouncer, confirmDebouncer],
  );

  const emailState = useStream<Validated | undefined>(
    useMemo(() => bloc.emailStream, [bloc]),
    undefined,
  );
  const passwordState = useStream<Validated | undefined>(
    useMemo(() => bloc.passwordStream, [bloc]),
    undefined,
  );
  // The bloc's getter pipes a new observable on each read; the memo keeps one per bloc, so a
  // render doesn't hand the hook a different stream. The value stays undefined until something is
  // typed, so an untouched field shows no error.
  const confirmState = useStream<Validated | undefined>(
    useMemo(() => bloc.confirmPasswordStream, [bloc]),
    undefined,
  );
  const showPassword = useStream(bloc.obscurePassStream);

  const registerPress = async () => {
    // Delivers password changes still inside the debounce time. Without this, typing "Secret#12"
    // and tapping at once could check the new text but send an older one from the bloc.
    passwordDebouncer.flush();
    confirmDebouncer.flush();
    // Runs before the overlay is shown, so a failed check can simply return: there is nothing to
    // hide and no request is sent.
    const failure = RegisterFormCheck.firstFailure({ email, password, confirmPassword });
    if (failure !== undefined) {
      base.showToast(failure);
      return;
    }
    base.showLoading();
    const result = await bloc.register();
    // The screen was left, or a newer tap sent again (it has the overlay now), while the back end answered.
    if (result.kind === 'dropped') return;
    // The overlay goes first, so that the dialog or the toast isn't shown with the loading layer
    // still up.
    base.hideLoading();
    // Both `refused` and `failed` carry a message, so they share the toast; the form keeps its
    // texts for another try.
    if (result.kind === 'ok') successRegister();
    else base.showToast(result.message);
  };

  // One flag serves both password fields. A true value from this stream is passed on as `shown`,
  // so it means the characters are visible, whatever the stream's name suggests.
  const toggleShown = () => bloc.onShowHidePassChange(!showPassword);

  return (
    <ScreenFrame
      title={<AppTitle text={AppString.labelRegister} />}
      preset="scroll"
      contentContainerStyle={styles.form}
      bottomSpace={Spacing.xl}
      keyboardShouldPersistTaps="handled"
      overlay={base.loadingWidget}
      testID="register-screen"
    >
      <Image source={AppAssets.png('assets/images/halvo.png')} style={styles.logo} resizeMode="contain" />
      <View style={styles.field}>
        <EmailField
          value={email}
          onChangeText={(text) => {
            // The state keeps the input in step with the keyboard, and the bloc gets the same text
            // without delay, so a submit has no e-mail change to flush.
            setEmail(text);
            bloc.onEmailChanged(text);
          }}
          error={emailState?.error}
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="register-email"
        />
      </View>
      <View style={[styles.field, styles.gap]}>
        <PasswordField
          ref={passwordInput}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // The input itself updates at once; only the bloc's copy, and with it the inline
            // error, waits for the debouncer. The closure holds the text of this very change, so a
            // later run or flush delivers that text.
            passwordDebouncer.run(() => bloc.onPasswordChanged(text));
          }}
          hint={AppString.labelPassword}
          error={passwordState?.error}
          shown={showPassword}
          onToggleShown={toggleShown}
          toggleTestID="register-show-password"
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
          testID="register-password"
        />
      </View>
      <View style={[styles.field, styles.gap]}>
        <PasswordField
          ref={confirmInput}
          value={confirmPassword}
          onChangeText={(text) => {
            setConfirmPassword(text);
            // Uses its own debouncer, like the password, and the submit flushes this one too. The
            // bloc's copy only drives the inline error, since the request carries no confirmation.
            confirmDebouncer.run(() => bloc.onConfirmPasswordChanged(text));
          }}
          hint={AppString.labelConfirmPassword}
          error={confirmState?.error}
          shown={showPassword}
          onToggleShown={toggleShown}
          toggleTestID="register-show-confirm-password"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => confirmInput.current?.blur()}
          testID="register-confirm-password"
        />
      </View>
      <View style={styles.submit}>
        <QbButton
          title={AppString.labelRegister}
          onPressed={() => void registerPress().catch((error: unknown) => Logger.error('sign-up', error))}
          testID="register-submit"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * successRegister() above also uses these styles; that works because it reads them when called,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl, alignItems: 'center' },
  logo: { width: 240, height: 53, marginBottom: Spacing.xxl },
  field: { alignSelf: 'stretch' },
  gap: { marginTop: Spacing.xxl },
  submit: { marginTop: Spacing.xxl },
  dialogContent: { height: 200, alignItems: 'center', justifyContent: 'center' },
  checkEmail: { textAlign: 'center', margin: Spacing.xl },
});
