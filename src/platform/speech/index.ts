import { createSpeechRecognizer } from './speech_recognizer';
import type { SpeechRecognizerAdapter } from './types';

// The phone's speech recognition service; access to the microphone and to recognition is asked for
// when listening is first asked for.
export const SpeechRecognizer = createSpeechRecognizer() satisfies SpeechRecognizerAdapter;

export type * from './types';
