/*
 * Drives the dictation dialog with a fake recogniser in place of the platform one. Each test opens
 * the dialog, presses buttons by test id, and feeds phrases, errors or the end of a period through
 * `speech`. It then checks the field, the status line, the toasts and what `onDone` received.
 * `speech` is one object for all the tests, so it has to be reset before each of them, and open
 * overlays are closed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeSpeech } from '../../../../test/fake_speech';
import { fakeNavigatorKey } from '../../../../test/fake_navigator';
import { renderWithProviders } from '../../../../test/render_with_providers';
import { settle } from '../../../../test/settle';
import { locator } from '../../../apps/locator';
import { overlays } from '../../../manager/overlay/overlay_store';
import { NavigatorKey } from '../../../manager/route/navigator_key';
import { SpeechRecognizer } from '../../../platform/speech';
import { AppToast } from '../../../widget/app_toast';
import { QBDialog } from '../../../widget/qb_dialog';
import { kSpeechMessages, SpeechToTextScreen } from './speech_to_text_screen';

// Jest lifts this call above the imports, so the factory loads the fake class itself instead of
// relying on the import at the top.
jest.mock('../../../platform/speech', () => {
  const { FakeSpeech: Fake } = jest.requireActual<typeof import('../../../../test/fake_speech')>('../../../../test/fake_speech');
  return { SpeechRecognizer: new Fake() };
});

/**
 * The screen imports this same object, so whatever a test sets or triggers here reaches the screen
 * directly.
 */
const speech = SpeechRecognizer as unknown as FakeSpeech;
let done: string[];
let toast: jest.SpyInstance;

async function open(start: string) {
  renderWithProviders(<></>);
  act(() => {
    void new QBDialog({ content: <SpeechToTextScreen text={start} onDone={(text) => done.push(text)} /> }).show();
  });
  await settle();
}

const field = () => screen.getByTestId('speech-text').props.value as string;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  locator.reset();
  locator.registerSingleton(NavigatorKey, fakeNavigatorKey('/taggingOverviewScreen').key);
  // The object is changed in place because the screen holds a reference to it; assigning a new
  // fake here would leave the screen with the old one.
  Object.assign(speech, { available: true, outcome: 'listening', isListening: false, settings: undefined });
  speech.calls.length = 0;
  done = [];
  toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => overlays.closeAll());
});

it('listens in en_US for 60 seconds and adds each phrase to the text that was there', async () => {
  await open('Kitchen:');
  await press('speech-mic');
  expect(speech.settings).toMatchObject({ listenFor: 60_000, localeId: 'en_US', cancelOnError: true, listenMode: 'confirmation' });
  expect(screen.getByTestId('speech-status').props.children).toBe("I'm listening...");
  // An interim phrase gives way to the next result: "tap" becomes "tap drips", and once that is
  // final, "under" is added after a comma.
  act(() => speech.hear('tap', false));
  expect(field()).toBe('Kitchen: tap');
  act(() => speech.hear('tap drips', true));
  act(() => speech.hear('under', false));
  expect(field()).toBe('Kitchen: tap drips, under');
  await press('speech-done');
  expect(done).toEqual(['Kitchen: tap drips, under']);
  expect(overlays.isOpen).toBe(false);
});

it('stops recognition when the dialog closes, and late results change nothing', async () => {
  await open('');
  await press('speech-mic');
  // Keeps the callbacks of this listening period, so a result can still be delivered after the
  // dialog has gone.
  const settings = speech.settings;
  await press('speech-done');
  expect(speech.calls).toContain('cancel');
  expect(speech.isListening).toBe(false);
  act(() => settings?.onResult({ recognizedWords: 'late', finalResult: true }));
  expect(done).toEqual(['']);
  // A final phrase outside a listening period normally starts another one, so a count of 1 shows
  // that the late result was dropped before that step.
  expect(speech.calls.filter((call) => call === 'listen')).toHaveLength(1);
});

it('listens again after a final phrase that ended the period', async () => {
  await open('');
  await press('speech-mic');
  // The period ends before its last phrase arrives; a final result while nothing is listening is
  // what makes the screen call `listen` again.
  act(() => speech.end());
  await act(async () => speech.hear('peeling paint', true));
  expect(speech.calls.filter((call) => call === 'listen')).toHaveLength(2);
  expect(field()).toBe(' peeling paint,  ');
});

it('Stop keeps the text; Cancel drops every change', async () => {
  await open('Mould');
  await press('speech-mic');
  act(() => speech.hear('behind the fridge', true));
  await press('speech-stop');
  expect(speech.calls).toContain('stop');
  expect(field()).toBe('Mould behind the fridge,  ');
  await press('speech-cancel');
  expect(done).toEqual([]);
  expect(overlays.isOpen).toBe(false);
});

it.each<[string, Partial<FakeSpeech>, string]>([
  ['recognition is not available', { available: false }, kSpeechMessages.unavailable],
  ['access is refused', { outcome: 'denied' }, kSpeechMessages.denied],
])('says so when %s, and typing still works', async (_name, setup, message) => {
  // Has to come before `open`, because the screen asks the recogniser about availability as soon
  // as it mounts.
  Object.assign(speech, setup);
  await open('Leak');
  fireEvent.changeText(screen.getByTestId('speech-text'), 'Leak under the sink');
  await press('speech-mic');
  expect(toast).toHaveBeenCalledWith(message);
  expect(field()).toBe('Leak under the sink');
  await press('speech-done');
  expect(done).toEqual(['Leak under the sink']);
});

it.each<[string, 'denied' | 'failed' | 'silence', string | undefined]>([
  ['a refusal', 'denied', kSpeechMessages.denied],
  ['a failure', 'failed', kSpeechMessages.failed],
  ['silence', 'silence', undefined],
])('an error while listening (%s) keeps what was heard', async (_name, kind, message) => {
  await open('');
  await press('speech-mic');
  act(() => speech.hear('cracked tile', true));
  act(() => speech.fail(kind));
  // Comparing the whole call list also proves that silence shows no toast at all and that the
  // other kinds show exactly one.
  expect(toast.mock.calls).toEqual(message ? [[message]] : []);
  expect(field()).toBe(' cracked tile,  ');
  expect(screen.getByTestId('speech-status').props.children).toBe('Not listening');
});
