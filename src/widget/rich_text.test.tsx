import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { parseInlineMarkup, RichText, type MarkupSegment } from './rich_text';

type Run = [string, Partial<Omit<MarkupSegment, 'text'>>?];
const runs = (markup: string): Run[] =>
  parseInlineMarkup(markup).map(({ text, bold, italic, underline, scale, color }) => {
    const style: Partial<Omit<MarkupSegment, 'text'>> = {};
    if (bold) style.bold = true;
    if (italic) style.italic = true;
    if (underline) style.underline = true;
    if (scale !== 1) style.scale = Number(scale.toFixed(2));
    if (color !== undefined) style.color = color;
    return Object.keys(style).length ? [text, style] : [text];
  });

describe('parseInlineMarkup', () => {
  it.each<[string, Run[]]>([
    ['Pass', [['Pass']]],
    ['<b>Fail</b> - <strong>now</strong>', [['Fail', { bold: true }], [' - '], ['now', { bold: true }]]],
    ['<i>a</i><em>b</em><u>c</u>', [['a', { italic: true }], ['b', { italic: true }], ['c', { underline: true }]]],
    ['<B><I>x</I></B>', [['x', { bold: true, italic: true }]]],
    ['one<br>two<br/>three', [['one'], ['\n'], ['two'], ['\n'], ['three']]],
    ['<p>one</p><p>two</p>', [['one'], ['\n'], ['two']]],
    ['<small>s</small><big>B</big>', [['s', { scale: 0.83 }], ['B', { scale: 1.2 }]]],
    ['<font color="#FF0000">red</font>', [['red', { color: '#FF0000' }]]],
    ['<font color="javascript:alert(1)">x</font>', [['x']]],
    ['<span class="a" onclick="x()">plain</span>', [['plain']]],
    ['Tom &amp; Jerry &lt;3 &#65;&#x42; &bogus;', [['Tom & Jerry <3 AB &bogus;']]],
    ['  many   \n  spaces  ', [['many spaces']]],
    ['<script>alert(1)</script>', [['<script>'], ['alert(1)'], ['</script>']]],
    ['<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>']]],
    ['<b>unclosed', [['unclosed', { bold: true }]]],
    ['stray</b> close', [['stray'], [' close']]],
    ['a < b > c', [['a < b > c']]],
  ])('%p', (markup, expected) => {
    expect(runs(markup)).toEqual(expected);
  });
});

describe('RichText', () => {
  it('shows a script or an img tag as the text it is', () => {
    render(<RichText text={'<img src=x onerror=alert(1)><script>alert("x")</script>'} />);
    expect(screen.getByText('<img src=x onerror=alert(1)><script>alert("x")</script>')).toBeTruthy();
  });

  it('draws bold runs bold and sizes small runs from the base size', () => {
    render(<RichText text="<b>Bold</b><small>tiny</small>" style={{ fontSize: 20 }} />);
    expect(screen.getByText('Bold').props.style).toEqual({ fontWeight: '700' });
    expect(screen.getByText('tiny').props.style).toEqual({ fontSize: 20 * 0.83 });
  });
});
