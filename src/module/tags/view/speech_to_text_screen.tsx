/*
 * Shows the description dialog and connects the platform recogniser to its text. Mounting
 * initialises the recogniser and registers the error and status callbacks; the microphone then
 * starts a listening period whose results go through `DictationText` into the field.
 * `DictationText` holds the text that is handed over, while the `text` state is what the field
 * draws, so each change has to reach both. Recogniser callbacks can arrive after the dialog has
 * closed, so they check `shown` before touching state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../manager/route/use_navigator';
import { SpeechRecognizer, type SpeechError, type SpeechResult } from '../../../platform/speech';
import { AppColors } from '../../../theme/app_colors';
import { Spacing } from '../../../theme/spacing';
import { TextFieldUtils } from '../../../theme/text_field_utils';
import { TextStyleCustom } from '../../../theme/text_style_custom';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import { showToast } from '../../../widget/app_toast';
import { AppText } from '../../../widget/app_text';
import { FlatButton } from '../../../widget/flat_button';
import { MultilineTextField } from '../../../widget/multiline_text_field';
import { QBIcon } from '../../../widget/qb_icon';
import { Tappable } from '../../../widget/tappable';
import { DictationText } from '../model/dictation_text';

/** What the inspector is told when dictation cannot run; typing always works. */
export const kSpeechMessages = {
  unavailable: 'Speech recognition is not available here. You can type the description.',
  denied: 'Microphone or speech recognition access is turned off for Quenby. Allow it in Settings to dictate, or type the description.',
  failed: 'Dictation stopped. What you have so far is kept.',
} as const;

/** One listening period, in milliseconds. */
const kListenFor = 60_000;
const kDescriptionMax = 2000;

export interface SpeechToTextScreenProps {
  /** The text to start from: the picture's description so far. */
  text: string;
  /** Gets the final text when the inspector taps the tick. */
  onDone: (text: string) => void;
}

/**
 * The description dialog: the inspector dictates or types. Each recognised phrase is added to the
 * text; typed text is never replaced. Recognition stops when the dialog closes, however it closes.
 */
export function SpeechToTextScreen({ text: start, onDone }: SpeechToTextScreenProps) {
  const navigator = useNavigator();
  // The initialiser form creates one `DictationText` for the life of the dialog; it is changed in
  // place, and its result is copied into `text` to cause a redraw.
  const [dictation] = useState(() => new DictationText(start));
  const [text, setText] = useState(start);
  // Stays false until `initialize` answers, and also if it rejects, so until then a tap on the
  // microphone only shows the unavailable message.
  const [available, setAvailable] = useState(false);
  const [listening, setListening] = useState(false);
  // Sizes the glow: a level of 4 gives a shadow radius of 6 and an elevation of 4, and a level of
  // 0 removes both.
  const [level, setLevel] = useState(0);
  // A ref rather than state, because callbacks created in an earlier render must see the current
  // value.
  const shown = useRef(true);

  // Asks for one listening period and shows a message if it could not start. The microphone and a
  // final phrase that arrives after a period has ended both come through here.
  const listen = async (): Promise<void> => {
    const outcome = await SpeechRecognizer.listen({
      onResult: (result) => onResult(result),
      listenFor: kListenFor,
      localeId: 'en_US',
      onSoundLevelChange: (value) => {
        if (shown.current) setLevel(value);
      },
      cancelOnError: true,
      listenMode: 'confirmation',
    });
    // The dialog may close during the await, when its cleanup can still find `isListening` false
    // and cancel nothing. A period that did start is therefore cancelled here, or the microphone
    // would stay on without a dialog.
    if (!shown.current) {
      // The dialog went while the request was on its way.
      if (outcome === 'listening') await SpeechRecognizer.cancel();
      return;
    }
    // Taken from the recogniser instead of `outcome`, so the buttons follow its state at this
    // moment.
    setListening(SpeechRecognizer.isListening);
    if (outcome === 'denied') showToast(kSpeechMessages.denied);
    else if (outcome === 'unavailable') showToast(kSpeechMessages.unavailable);
    else if (outcome === 'failed') showToast(kSpeechMessages.failed);
  };

  // Interim and final phrases both redraw the whole text. Starting from "Kitchen:", an interim
  // "tap" shows "Kitchen: tap", and a later "tap drips" takes the place of "tap".
  const onResult = ({ recognizedWords, finalResult }: SpeechResult) => {
    if (!shown.current) return;
    setText(dictation.heard(recognizedWords, finalResult));
    // A final phrase can come after its period is over; listening then starts again, so the
    // inspector can go on without another tap. Interim phrases never restart it.
    if (finalResult && !SpeechRecognizer.isListening) void listen();
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect a second time on
    // the same component, as Strict Mode does in development.
    shown.current = true;
    const onError = (error: SpeechError) => {
      if (!shown.current) return;
      // The reset comes before the check of the kind, so silence, which shows no message, still
      // makes the microphone ready again.
      setListening(false);
      setLevel(0);
      if (error.kind === 'silence') return;
      Logger.log(`dictation stopped: ${error.errorMsg}`);
      showToast(
        error.kind === 'denied'
          ? kSpeechMessages.denied
          : error.kind === 'unavailable'
            ? kSpeechMessages.unavailable
            : kSpeechMessages.failed,
      );
    };
    // Registered once per mount. The callbacks use only the ref, state setters and module values,
    // so the empty dependency list leaves them nothing stale to read.
    SpeechRecognizer.initialize({
      onError,
      onStatus: (status) => {
        if (!shown.current) return;
        setListening(status === 'listening');
        if (status !== 'listening') setLevel(0);
      },
    }).then(
      (answer) => {
        if (shown.current) setAvailable(answer);
      },
      (error: unknown) => Logger.error('speech recognition', error),
    );
    // `shown` is cleared before the cancel, so a callback set off by the cancel finds the dialog
    // gone and changes nothing.
    return () => {
      shown.current = false;
      if (SpeechRecognizer.isListening) void SpeechRecognizer.cancel();
    };
  }, []);

  const onMic = () => {
    if (listening) return;
    if (!available) {
      showToast(kSpeechMessages.unavailable);
      return;
    }
    // Marks the start of a dictation for a tap only; the restart in `onResult` goes straight to
    // `listen`.
    dictation.startListening();
    void listen();
  };

  // Ends the period but leaves the dialog and its text in place. `listening` is not changed here;
  // it follows from the status callback.
  const onStop = () => {
    void SpeechRecognizer.stop();
    setLevel(0);
  };

  // Closes without calling `onDone`, so the caller keeps the text it had, whatever was typed or
  // dictated.
  const onCancel = () => {
    void SpeechRecognizer.cancel();
    setLevel(0);
    navigator.pop();
  };

  // The dialog is popped first, so a route or dialog that `onDone` might open is not the one
  // removed. A running period is ended by the effect's cleanup.
  const onTick = () => {
    navigator.pop();
    onDone(dictation.text);
  };

  // `dictation` must learn of the edit too, otherwise the next phrase would be added to the text
  // as it was before typing.
  const onTyped = (typed: string) => {
    dictation.typed(typed);
    setText(typed);
  };

  // Affects only the icon colour and the accessibility state; the button still takes taps, so that
  // `onMic` can explain why dictation is unavailable.
  const canPress = available && !listening;
  return (
    <View style={styles.body} testID="speech-to-text">
      <AppText style={[TextStyleCustom.semiBold16(), styles.centred]}>{AppString.titleHitMicToStart}</AppText>
      <View style={styles.micRow}>
        <View style={[styles.glow, { shadowRadius: level * 1.5, elevation: level > 0 ? 4 : 0 }]}>
          <Tappable
            onPress={onMic}
            style={styles.mic}
            accessibilityRole="button"
            accessibilityLabel="Dictate"
            accessibilityState={{ disabled: !canPress }}
            testID="speech-mic"
          >
            <QBIcon asset="assets/ic_mic.svg" width={32} height={32} color={canPress ? AppColors.darkGrey : AppColors.blue} />
          </Tappable>
        </View>
      </View>
      <View style={styles.statusRow}>
        <AppText style={TextStyleCustom.semiBold14({ textColor: listening ? AppColors.blue : AppColors.darkGrey })} testID="speech-status">
          {listening ? AppString.labelIamListening : AppString.labelIamNotListening}
        </AppText>
        <FlatButton onPress={onTick} style={styles.tick} accessibilityLabel={AppString.btnDone} testID="speech-done">
          <QBIcon asset="assets/ic_done.svg" width={32} height={32} />
        </FlatButton>
      </View>
      <MultilineTextField
        value={text}
        onChangeText={onTyped}
        decoration={new TextFieldUtils().customNormalInputDecoration(AppString.labelWriteYourDescriptionHere)}
        maxLength={kDescriptionMax}
        minLines={1}
        maxLines={3}
        testID="speech-text"
      />
      <View style={styles.buttons}>
        <FlatButton
          onPress={listening ? onStop : undefined}
          disabled={!listening}
          style={styles.textButton}
          accessibilityLabel={AppString.btnStop}
          testID="speech-stop"
        >
          <AppText style={TextStyleCustom.semiBold16(listening ? AppColors.blue : AppColors.hint)}>{AppString.btnStop}</AppText>
        </FlatButton>
        <FlatButton onPress={onCancel} style={styles.textButton} accessibilityLabel={AppString.btnCancel} testID="speech-cancel">
          <AppText style={TextStyleCustom.semiBold16(AppColors.blue)}>{AppString.btnCancel}</AppText>
        </FlatButton>
      </View>
    </View>
  );
}

// Insets between the steps of Spacing, kept as the layout was drawn.
/** The glow around the microphone. */
const GLOW_PADDING = 6;

/**
 * The round shapes depend on matching sizes: the microphone is 68 wide with radius 34, and the
 * glow is 68 plus 6 on both sides, 80, with radius 40. Changing one size means changing its
 * radius.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  micRow: { alignItems: 'center', marginVertical: Spacing.lg },
  glow: {
    borderRadius: 40,
    shadowColor: AppColors.blue,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 0 },
    backgroundColor: 'rgba(0, 176, 240, 0.05)',
    padding: GLOW_PADDING,
  },
  mic: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.inputOutline,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.xs },
  tick: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.xs, marginTop: Spacing.xs },
  textButton: { paddingHorizontal: Spacing.sm, height: 40, justifyContent: 'center', borderRadius: 4 },
});
