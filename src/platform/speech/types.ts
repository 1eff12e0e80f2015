/** One recognition result: the words heard so far in the current phrase, and whether they are final. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

/**
 * Why listening stopped with an error: access refused; recognition not available (no service, no
 * network, an unsupported locale); nothing was said; or another failure.
 */
export type SpeechErrorKind = 'denied' | 'unavailable' | 'silence' | 'failed';

export interface SpeechError {
  kind: SpeechErrorKind;
  /** The platform's own error text, for the log. */
  errorMsg: string;
}

/** "listening" when a period starts, "notListening" when it ends. */
export type SpeechStatus = 'listening' | 'notListening';

export interface SpeechListeners {
  onError(error: SpeechError): void;
  onStatus(status: SpeechStatus): void;
}

export interface ListenSettings {
  onResult(result: SpeechResult): void;
  /** How long one listening period lasts at most, in milliseconds. */
  listenFor: number;
  /** Such as "en_US". */
  localeId: string;
  /** The input level, 0 (silence) and up, while listening. */
  onSoundLevelChange(level: number): void;
  /** Whether an error cancels the listening period. */
  cancelOnError: boolean;
  listenMode: 'confirmation' | 'dictation';
}

/** What came of a request to listen. */
export type ListenOutcome = 'listening' | 'denied' | 'unavailable' | 'failed';

/**
 * The app's one speech recogniser. `initialize` hands it the listeners of the dialog that uses it now
 * (the listeners of an earlier dialog hear nothing more) and answers whether recognition is available.
 */
export interface SpeechRecognizerAdapter {
  initialize(listeners: SpeechListeners): Promise<boolean>;
  listen(settings: ListenSettings): Promise<ListenOutcome>;
  /** Ends the period; what was heard so far still arrives as a result. */
  stop(): Promise<void>;
  /** Ends the period and drops what has not arrived yet. */
  cancel(): Promise<void>;
  readonly isListening: boolean;
}
