/**
 * The text of the dictation dialog as phrases are recognised. Dictation adds to the text that is
 * there: each final phrase is appended as a blank, the phrase and ", ", and the words of the phrase
 * being heard show after it until it is final. Typing takes the text as typed, and later phrases go
 * after it.
 */
export class DictationText {
  private base: string;
  private transcript = '';

  constructor(public text: string) {
    this.base = text;
  }

  /** Listening starts (again): what is in the field stays, and phrases go after it. */
  startListening(): void {
    this.base = this.text;
    this.transcript = '';
  }

  typed(text: string): void {
    this.text = text;
    this.base = text;
    this.transcript = '';
  }

  /** A recognition result: the words of the current phrase, final or not. Gives the new text. */
  heard(words: string, final: boolean): string {
    if (final) {
      this.transcript = `${this.transcript} ${words}, `;
      this.text = `${this.base}${this.transcript} `;
    } else {
      // Words heard right after typed text are kept apart from it.
      const gap = this.transcript === '' && this.base !== '' && !/\s$/.test(this.base) ? ' ' : '';
      this.text = `${this.base}${this.transcript}${gap}${words}`;
    }
    return this.text;
  }
}
