/*
 * Runs listening periods on top of the speech module's events. `initialize` stores who hears
 * statuses and errors; `listen` then checks availability and access, starts the module and sets a
 * time limit. A period closes through the module's end event, an error or `cancel`, and these
 * paths share the listening flag, the settings and the timer.
 */
import { ExpoSpeechRecognitionModule, type ExpoSpeechRecognitionErrorCode } from 'expo-speech-recognition';

import { Logger } from '../../utils/logger';
import type { ListenOutcome, ListenSettings, SpeechErrorKind, SpeechListeners, SpeechRecognizerAdapter } from './types';

/**
 * Codes without an entry, such as `audio-capture`, are reported as `failed`.
 */
const errorKinds: Partial<Record<ExpoSpeechRecognitionErrorCode, SpeechErrorKind>> = {
  'not-allowed': 'denied',
  'service-not-allowed': 'unavailable',
  'language-not-supported': 'unavailable',
  network: 'unavailable',
  'no-speech': 'silence',
  'speech-timeout': 'silence',
  aborted: 'silence',
};

interface Subscription {
  remove(): void;
}

/**
 * The platform's speech recognition (expo-speech-recognition), as one shared recogniser. The module's
 * events are subscribed to once; each goes to the listeners and the listen settings of now, so a
 * dialog that has been closed hears nothing once another has taken over or the period was cancelled.
 */
class ExpoSpeechRecognizer implements SpeechRecognizerAdapter {
  private listeners: SpeechListeners | undefined;
  /**
   * Kept after an ordinary end, so a result that arrives late is still delivered; `cancel` and a
   * failed start clear it.
   */
  private settings: ListenSettings | undefined;
  private listening = false;
  private subscriptions: Subscription[] | undefined;
  private periodTimer: ReturnType<typeof setTimeout> | undefined;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(listeners: SpeechListeners): Promise<boolean> {
    this.listeners = listeners;
    this.subscribe();
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch (error) {
      Logger.error('speech recognition availability', error);
      return false;
    }
  }

  async listen(settings: ListenSettings): Promise<ListenOutcome> {
    // A running period goes on with its own settings; those of the second call are not used.
    if (this.listening) return 'listening';
    try {
      if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return 'unavailable';
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      if (!permission.granted) return 'denied';
      this.subscribe();
      // Set before the start, because the start handler ignores events while there are no
      // settings.
      this.settings = settings;
      // The module is given a hyphenated tag: "en_US" becomes "en-US".
      ExpoSpeechRecognitionModule.start({
        lang: settings.localeId.replace('_', '-'),
        interimResults: true,
        continuous: true,
        iosTaskHint: settings.listenMode,
        volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
      });
      // Counted from the request, so a period that never starts is ended too.
      this.listening = true;
      this.clearTimer();
      // Uses `stop` rather than `cancel`, so words already heard can still arrive after the limit.
      this.periodTimer = setTimeout(() => void this.stop(), settings.listenFor);
      return 'listening';
    } catch (error) {
      Logger.error('speech recognition start', error);
      this.listening = false;
      this.settings = undefined;
      return 'failed';
    }
  }

  async stop(): Promise<void> {
    this.clearTimer();
    if (!this.listening) return;
    try {
      // The flag stays true here; the module's end event clears it and reports the status.
      ExpoSpeechRecognitionModule.stop();
    } catch (error) {
      Logger.error('speech recognition stop', error);
      // When stopping throws, the period is closed here instead of waiting for an end event.
      this.ended();
    }
  }

  async cancel(): Promise<void> {
    this.clearTimer();
    // Nothing of this period reaches its listener any more.
    this.settings = undefined;
    const wasListening = this.listening;
    // Cleared before the abort, so an end event that follows finds no period and reports no second
    // "notListening".
    this.listening = false;
    if (!wasListening) return;
    try {
      ExpoSpeechRecognitionModule.abort();
    } catch (error) {
      Logger.error('speech recognition cancel', error);
    }
    this.listeners?.onStatus('notListening');
  }

  private subscribe(): void {
    if (this.subscriptions) return;
    const module = ExpoSpeechRecognitionModule;
    this.subscriptions = [
      module.addListener('start', () => {
        // A start event arriving after `cancel` must not mark the recogniser as listening again.
        if (!this.settings) return;
        this.listening = true;
        this.listeners?.onStatus('listening');
      }),
      module.addListener('end', () => this.ended()),
      module.addListener('result', (event) => {
        // An event without results counts as empty words.
        const words = event.results[0]?.transcript ?? '';
        this.settings?.onResult({ recognizedWords: words, finalResult: event.isFinal });
      }),
      module.addListener('volumechange', (event) => {
        this.settings?.onSoundLevelChange(Math.max(0, event.value));
      }),
      module.addListener('error', (event) => {
        const kind = errorKinds[event.error] ?? 'failed';
        if (this.settings?.cancelOnError) {
          try {
            module.abort();
          } catch (error) {
            Logger.error('speech recognition cancel', error);
          }
        }
        // Closing comes first, so the listener hears "notListening" before the error.
        this.ended();
        this.listeners?.onError({ kind, errorMsg: event.error });
      }),
    ];
  }

  /**
   * May run twice for one period, as when an end event follows an error; only the first run
   * reports the status.
   */
  private ended(): void {
    this.clearTimer();
    const wasListening = this.listening;
    this.listening = false;
    if (wasListening) this.listeners?.onStatus('notListening');
  }

  private clearTimer(): void {
    if (this.periodTimer !== undefined) clearTimeout(this.periodTimer);
    this.periodTimer = undefined;
  }
}

export function createSpeechRecognizer(): SpeechRecognizerAdapter {
  return new ExpoSpeechRecognizer();
}
