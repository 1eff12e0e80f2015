import { createSpeechRecognizer } from './speech_recognizer';
import type { SpeechRecognizerAdapter } from './types';

// The browser's Web Speech recognition, through the library's web module. A browser without it
// answers unavailable; the browser asks for the microphone itself, and its refusal arrives as the
// error "not-allowed". Browsers give no sound level, so the microphone's glow stays still.
export const SpeechRecognizer = createSpeechRecognizer() satisfies SpeechRecognizerAdapter;

export type * from './types';
