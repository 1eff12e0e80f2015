/*
 * Checks that the input-field decorations carry the expected texts, colours and outline. The full
 * builder is called with every option, the short one with a hint alone, which shows what the
 * left-out options become. Both go through the one instance that the constructor hands back.
 */
import { TextFieldUtils } from './text_field_utils';

describe('TextFieldUtils', () => {
  it('is one shared instance', () => {
    // A constructor that returns an object makes `new` yield that object, so `toBe` can compare
    // identity here.
    expect(new TextFieldUtils()).toBe(new TextFieldUtils());
  });

  it('dresses a field with a hint, an error and a trailing view, grey outline in every state', () => {
    const icon = { marker: 'eye' };
    const decoration = new TextFieldUtils().customInputDecoration({
      hint: 'Email',
      error: 'Email is not valid',
      suffixIcon: icon as never,
    });
    const grey = { borderRadius: 8, borderColor: '#D0D0D0', borderWidth: 1, borderStyle: 'solid' };
    // `toMatchObject` ignores extra keys, nested ones too, so the label's letter spacing needs no
    // mention.
    expect(decoration).toMatchObject({
      hintText: 'Email',
      placeholderTextColor: '#ACACAC',
      labelStyle: { fontSize: 14, lineHeight: 20, color: '#222222' },
      errorText: 'Email is not valid',
      isDense: true,
      filled: true,
      fillColor: '#FFFFFF',
      border: grey,
      enabledBorder: grey,
      focusedBorder: grey,
      enabled: true,
    });
    expect(decoration.suffixIcon).toBe(icon);
    // The subset match above would let an added key pass, hence this separate check.
    expect(decoration).not.toHaveProperty('errorBorder');
  });

  it('gives the normal decoration no error line and no trailing view', () => {
    const decoration = new TextFieldUtils().customNormalInputDecoration('Password');
    expect(decoration.hintText).toBe('Password');
    expect(decoration.errorText).toBeUndefined();
    expect(decoration.suffixIcon).toBeUndefined();
  });
});
