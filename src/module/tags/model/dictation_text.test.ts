/*
 * Pins the exact blanks and commas DictationText produces as phrases are heard, finished and mixed
 * with typing.
 */
import { DictationText } from './dictation_text';

it('gives a first final phrase as a blank, the phrase, ", " and a blank', () => {
  const text = new DictationText('');
  text.startListening();
  expect(text.heard('broken window', true)).toBe(' broken window,  ');
});

it('shows the phrase being heard after the final ones', () => {
  const text = new DictationText('');
  text.startListening();
  text.heard('broken window', true);
  text.heard('leak', true);
  expect(text.text).toBe(' broken window,  leak,  ');
  // The closing blank after a final phrase is not part of the transcript, so a phrase still being
  // heard follows one blank, not two.
  expect(text.heard('under the', false)).toBe(' broken window,  leak, under the');
});

it('adds dictation to the text that was there', () => {
  const text = new DictationText('Kitchen:');
  text.startListening();
  expect(text.heard('tap', false)).toBe('Kitchen: tap');
  expect(text.heard('tap drips', true)).toBe('Kitchen: tap drips,  ');
});

it('keeps typed text, and later phrases go after it', () => {
  const text = new DictationText('');
  text.startListening();
  text.heard('mould', true);
  // Typing becomes the new base and empties the transcript; otherwise "mould" would appear twice.
  text.typed(' mould, on the ceiling.');
  expect(text.heard('fan broken', true)).toBe(' mould, on the ceiling. fan broken,  ');
});
