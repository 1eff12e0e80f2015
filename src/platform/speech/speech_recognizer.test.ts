/*
 * Drives the recogniser against a mocked speech module. The handlers it registers are gathered by
 * event name, so a test can play the module's events by hand and compare what reaches the settings
 * and the listeners. Fake timers let a whole listening period pass at once.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { createSpeechRecognizer } from './speech_recognizer';
import type { ListenSettings, SpeechListeners } from './types';

type Handler = (event: unknown) => void;

const module = ExpoSpeechRecognitionModule as unknown as {
  isRecognitionAvailable: jest.Mock;
  requestPermissionsAsync: jest.Mock;
  start: jest.Mock;
  stop: jest.Mock;
  abort: jest.Mock;
  addListener: jest.Mock;
};

let handlers: Map<string, Handler>;
/**
 * An event without a registered handler does nothing, so `initialize` or `listen` has to subscribe
 * first.
 */
const emit = (name: string, event: unknown = null) => handlers.get(name)?.(event);

/**
 * Each call makes new arrays that its own callbacks fill, so the returned object serves both as
 * settings and as a record of what arrived.
 */
function settings(): ListenSettings & { results: unknown[]; levels: number[] } {
  const results: unknown[] = [];
  const levels: number[] = [];
  return {
    results,
    levels,
    onResult: (result) => results.push(result),
    onSoundLevelChange: (level) => levels.push(level),
    listenFor: 60_000,
    localeId: 'en_US',
    cancelOnError: true,
    listenMode: 'confirmation',
  };
}

let listeners: SpeechListeners & { statuses: string[]; errors: unknown[] };

beforeEach(() => {
  jest.useFakeTimers();
  // A new map drops the handlers of the previous test's recogniser.
  handlers = new Map();
  module.addListener.mockImplementation((name: string, handler: Handler) => {
    handlers.set(name, handler);
    return { remove: jest.fn() };
  });
  // The defaults let listening succeed; a test for a refusal overrides them.
  module.isRecognitionAvailable.mockReturnValue(true);
  module.requestPermissionsAsync.mockResolvedValue({ granted: true });
  // Clears the recorded calls, since the tests count them on a shared mock.
  module.start.mockClear();
  module.stop.mockClear();
  module.abort.mockClear();
  const statuses: string[] = [];
  const errors: unknown[] = [];
  listeners = { statuses, errors, onStatus: (status) => statuses.push(status), onError: (error) => errors.push(error) };
});

afterEach(() => jest.useRealTimers());

it('listens in the given locale for a confirmation task, with interim results and sound levels', async () => {
  const recognizer = createSpeechRecognizer();
  await expect(recognizer.initialize(listeners)).resolves.toBe(true);
  const given = settings();
  await expect(recognizer.listen(given)).resolves.toBe('listening');
  expect(module.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US', interimResults: true, iosTaskHint: 'confirmation' }));
  // The "listening" status comes from this event, not from the call to `listen`.
  emit('start');
  emit('result', { isFinal: false, results: [{ transcript: 'broken' }] });
  emit('volumechange', { value: -1 });
  emit('volumechange', { value: 4 });
  expect(given.results).toEqual([{ recognizedWords: 'broken', finalResult: false }]);
  // The level -1 is raised to 0, while 4 passes unchanged.
  expect(given.levels).toEqual([0, 4]);
  expect(recognizer.isListening).toBe(true);
  expect(listeners.statuses).toEqual(['listening']);
});

it.each([
  ['recognition is not available', false, true, 'unavailable'],
  ['access is refused', true, false, 'denied'],
])('does not start when %s', async (_name, available, granted, outcome) => {
  module.isRecognitionAvailable.mockReturnValue(available);
  module.requestPermissionsAsync.mockResolvedValue({ granted });
  const recognizer = createSpeechRecognizer();
  // The answer is ignored on purpose of the case: `listen` checks availability and access itself.
  await recognizer.initialize(listeners);
  await expect(recognizer.listen(settings())).resolves.toBe(outcome);
  expect(module.start).not.toHaveBeenCalled();
  expect(recognizer.isListening).toBe(false);
});

it('ends a period after its length', async () => {
  const recognizer = createSpeechRecognizer();
  await recognizer.initialize(listeners);
  await recognizer.listen(settings());
  // One millisecond short of the 60,000 in the settings, so the next step lands exactly on the
  // limit.
  jest.advanceTimersByTime(59_999);
  expect(module.stop).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(module.stop).toHaveBeenCalledTimes(1);
});

it('hands nothing more to a cancelled period', async () => {
  const recognizer = createSpeechRecognizer();
  await recognizer.initialize(listeners);
  const given = settings();
  await recognizer.listen(given);
  await recognizer.cancel();
  // Even a final result is dropped, because cancelling has let go of the settings.
  emit('result', { isFinal: true, results: [{ transcript: 'late words' }] });
  expect(module.abort).toHaveBeenCalledTimes(1);
  expect(given.results).toEqual([]);
  expect(recognizer.isListening).toBe(false);
});

// `audio-capture` has no entry in the recogniser's table and so shows the fallback, `failed`.
it.each([
  ['not-allowed', 'denied'],
  ['network', 'unavailable'],
  ['no-speech', 'silence'],
  ['audio-capture', 'failed'],
])('cancels on the error %s and reports it as %s', async (code, kind) => {
  const recognizer = createSpeechRecognizer();
  await recognizer.initialize(listeners);
  await recognizer.listen(settings());
  emit('error', { error: code, message: '' });
  expect(module.abort).toHaveBeenCalled();
  expect(listeners.errors).toEqual([{ kind, errorMsg: code }]);
  // No end event was played, so the error alone has closed the period.
  expect(recognizer.isListening).toBe(false);
});
