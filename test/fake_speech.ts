import type {
  ListenOutcome,
  ListenSettings,
  SpeechErrorKind,
  SpeechListeners,
  SpeechRecognizerAdapter,
} from '../src/platform/speech/types';

/**
 * A speech recogniser driven by the test: it answers availability and listen requests as told, and
 * the test plays results, sound levels, errors and the end of a period.
 */
export class FakeSpeech implements SpeechRecognizerAdapter {
  available = true;
  outcome: ListenOutcome = 'listening';
  isListening = false;
  readonly calls: string[] = [];
  listeners: SpeechListeners | undefined;
  settings: ListenSettings | undefined;

  async initialize(listeners: SpeechListeners): Promise<boolean> {
    this.calls.push('initialize');
    this.listeners = listeners;
    return this.available;
  }

  async listen(settings: ListenSettings): Promise<ListenOutcome> {
    this.calls.push('listen');
    this.settings = settings;
    if (this.outcome === 'listening') {
      this.isListening = true;
      this.listeners?.onStatus('listening');
    }
    return this.outcome;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.settings = undefined;
    this.end();
  }

  /** A result of the current period. */
  hear(words: string, final: boolean): void {
    this.settings?.onResult({ recognizedWords: words, finalResult: final });
  }

  level(value: number): void {
    this.settings?.onSoundLevelChange(value);
  }

  fail(kind: SpeechErrorKind): void {
    this.isListening = false;
    this.listeners?.onError({ kind, errorMsg: kind });
  }

  /** The period ends. */
  end(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.listeners?.onStatus('notListening');
  }
}
