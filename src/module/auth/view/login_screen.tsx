/*
 * Collects e-mail and password, feeds them to the bloc and, on Login, signs in and moves to the
 * home route of the running variant. Typed text lives in component state for the inputs, and the
 * bloc holds its own copy, from which it decides whether the form may be submitted and what
 * login() sends. The e-mail is handed over at once, the password after a debounce that Login has
 * to flush first. Two migration pages can lie over the form; a flag on DataInstance remembers
 * across mounts that they were closed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBaseView } from '../../../core/base/base_view';
import { useBloc } from '../../../core/base/use_bloc';
import { useStream } from '../../../core/base/use_stream';
import { DataInstance } from '../../../manager/data_instance';
import { useNavigator } from '../../../manager/route/use_navigator';
import { Links } from '../../../platform/links';
import { getAppSettings } from '../../../qb_settings';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { delayAction } from '../../../utils/debouncer';
import type { Validated } from '../../../utils/input_validator';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { AppAssets } from '../../../widget/app_assets';
import { QbButton } from '../../../widget/qb_button';
import { ScreenFrame } from '../../../widget/screen_frame';
import { LoginBloc } from '../bloc/login_bloc';
import { EmailField, PasswordField } from './credential_fields';
import { ExplainMovingScreen } from './explain_moving_screen';
import { MovingScreen } from './moving_screen';

const FORGOT_PASSWORD = "Don't remember your password?";
const FILL_EMAIL_AND_PASSWORD = 'Please fill email and password properly';

/**
 * Android and iOS identify the app differently, so both ids are passed on. The result is not
 * awaited.
 */
function openSiblingStore(): void {
  const settings = getAppSettings();
  void Links.openStore(settings.siblingAndroidAppId, settings.siblingIosAppStoreId);
}

/** The sign-in form, with the migration notice and its explanation over it while they are up. */
export function LoginScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(LoginBloc);
  const base = useBaseView();
  const insets = useSafeAreaInsets();
  const data = DataInstance.instance;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<TextInput>(null);
  // The password reaches the bloc 300 ms after typing stops; a tap on Login delivers it first.
  const [passwordDebouncer] = useState(delayAction);
  // Drops a password delivery still waiting when the screen goes away, so the bloc is not called
  // after its screen has left.
  useEffect(() => () => passwordDebouncer.cancel(), [passwordDebouncer]);

  // The flag is read once, on mount. Later writes to it cause no render, which is why the handlers
  // below change both the flag and the state.
  const [showNotice, setShowNotice] = useState(() => data.showMoving);
  const [showExplain, setShowExplain] = useState(false);

  // Memoised per bloc, so a render hands useStream the same stream object; undefined means nothing
  // has been validated yet.
  const emailState = useStream<Validated | undefined>(
    useMemo(() => bloc.emailStream, [bloc]),
    undefined,
  );
  const passwordState = useStream<Validated | undefined>(
    useMemo(() => bloc.passwordStream, [bloc]),
    undefined,
  );
  // True means the password is readable, whatever the stream's name suggests: the value goes
  // straight to the field's shown prop, and the toggle sends its opposite.
  const showPassword = useStream(bloc.obscurePassStream);

  const onEmailChanged = (text: string) => {
    setEmail(text);
    bloc.onEmailChanged(text);
  };

  // The input follows each keystroke at once, and only the bloc waits. With 'Harbor' typed at 0 ms
  // and 'Harbor#1' at 100 ms, the bloc gets just the second text, at 400 ms.
  const onPasswordChanged = (text: string) => {
    setPassword(text);
    passwordDebouncer.run(() => bloc.onPasswordChanged(text));
  };

  const onLogin = useCallback(async () => {
    // Has to come before the check, because canSubmit and login() both work from the bloc's copy.
    // Without it a quick tap would be judged, and sent, with an older password or none.
    passwordDebouncer.flush();
    // Asks for filled fields rather than valid ones: a malformed e-mail shows its error under the
    // field and can still be sent.
    if (!bloc.canSubmit) {
      base.showToast(FILL_EMAIL_AND_PASSWORD);
      return;
    }
    // Comes after the check, so the early return above leaves no overlay behind.
    base.showLoading();
    // The home's screen gets ready while the identity provider answers.
    navigator.prepare(navigator.homeRoute);
    // Takes no arguments; the credentials are the ones the bloc has received through the two
    // change handlers.
    const result = await bloc.login();
    // The screen was left while the identity provider answered.
    if (result.kind === 'dropped') return;
    base.hideLoading();
    // Navigation waits for the result, so a refused sign-in stays on the form with the typed text
    // intact and shows the message.
    if (result.kind === 'ok') navigator.moveToHome();
    else base.showToast(result.message);
  }, [base, bloc, navigator, passwordDebouncer]);

  // The state removes the notice from this mount, and the flag keeps it away when the screen is
  // mounted again.
  const closeNotice = () => {
    setShowNotice(false);
    data.showMoving = false;
  };
  // The flag is already false when the explanation was reached through the notice; setting it
  // again does no harm.
  const closeExplain = () => {
    data.showMoving = false;
    setShowExplain(false);
  };

  return (
    <ScreenFrame
      preset="scroll"
      contentContainerStyle={[styles.form, { paddingTop: insets.top + Spacing.xl }]}
      bottomSpace={Spacing.xl}
      keyboardShouldPersistTaps="handled"
      overlay={
        <>
          {base.loadingWidget}
          {showNotice ? (
            <MovingScreen
              onDismiss={closeNotice}
              onDownload={() => {
                // Closes the notice before the store opens, so the plain form is there when the
                // user comes back to the app.
                closeNotice();
                openSiblingStore();
              }}
              onMoveNext={() => {
                // The flag is cleared already on the way to the explanation, so leaving the screen
                // from there does not bring the notice back. Both state changes happen in one
                // event handler, and React applies them in a single render, with no bare form in
                // between.
                data.showMoving = false;
                setShowNotice(false);
                setShowExplain(true);
              }}
            />
          ) : null}
          {showExplain ? (
            <ExplainMovingScreen
              onDismiss={closeExplain}
              onDownload={() => {
                // Same order as for the notice: back to the form first, then the store.
                closeExplain();
                openSiblingStore();
              }}
            />
          ) : null}
        </>
      }
      testID="login-screen"
    >
      <Image
        source={AppAssets.png(data.isQB ? 'assets/logo_qb.png' : 'assets/images/halvo.png')}
        style={data.isQB ? styles.logoQb : styles.logoHalvo}
        resizeMode="contain"
        testID={data.isQB ? 'logo-qb' : 'logo-halvo'}
      />
      <View style={styles.field}>
        <EmailField
          value={email}
          onChangeText={onEmailChanged}
          error={emailState?.error}
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="login-email"
        />
      </View>
      <View style={styles.field}>
        <PasswordField
          ref={passwordInput}
          value={password}
          onChangeText={onPasswordChanged}
          hint={AppString.labelPassword}
          error={passwordState?.error}
          shown={showPassword}
          onToggleShown={() => bloc.onShowHidePassChange(!showPassword)}
          toggleTestID="login-show-password"
          autoComplete="password"
          returnKeyType="done"
          onSubmitEditing={() => passwordInput.current?.blur()}
          testID="login-password"
        />
      </View>
      <QbButton
        title={FORGOT_PASSWORD}
        titleColor={AppColors.darkGrey}
        buttonColor={AppColors.white}
        buttonBorderColor={AppColors.white}
        onPressed={() => navigator.moveToForgotPassword()}
        testID="login-forgot-password"
      />
      {data.isHalvo ? (
        <QbButton
          title={AppString.btnRegister}
          titleColor={AppColors.blue}
          buttonColor={AppColors.white}
          buttonBorderColor={AppColors.white}
          onPressed={() => navigator.moveToRegister()}
          testID="login-register"
        />
      ) : null}
      <View style={styles.submit}>
        <QbButton
          title={AppString.labelLogin}
          width={300}
          onPressed={() => void onLogin().catch((error: unknown) => Logger.error('sign-in', error))}
          testID="login-submit"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * Both logos are 240 wide and differ in height, so each variant needs its own style. The fields
 * stretch because the form centres its children.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: Spacing.xl },
  logoQb: { width: 240, height: 61, marginBottom: Spacing.xxxl },
  logoHalvo: { width: 240, height: 53, marginBottom: Spacing.xxxl },
  field: { alignSelf: 'stretch', marginBottom: Spacing.md },
  submit: { marginTop: Spacing.md },
});
