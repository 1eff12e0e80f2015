/*
 * Checks how RichText turns markup strings into native texts, links and pictures. The first suite
 * renders a markup, flattens the resulting tree into a list of text runs with their effective
 * styles, and compares that list with a table of expected runs. The second looks at single
 * elements instead: it presses links, reads props and counts pictures, with the methods of the
 * links adapter mocked so that a press ends in a recorded call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Links } from '../platform/links';
import { RichText } from './rich_text';

/**
 * Only what differs from plain text is set here. A plain run is therefore a tuple of its text
 * alone, which keeps the expected table short.
 */
interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  scale?: number;
  color?: string;
}
type Run = [string, RunStyle?];

/**
 * Has to equal the size RichText falls back to when its style names none, because the helper below
 * renders without a style. With another value here, plain runs would start to report a scale.
 */
const BASE_SIZE = 14;

/** The text runs drawn for a markup, with what each run's enclosing texts make of it; blocks are parted by "\n". */
function runs(markup: string): Run[] {
  const view = render(<RichText text={markup} />);
  const out: Run[] = [];
  let blocks = 0;
  // Walks depth first and hands the style down, since a nested text carries only what its own tag
  // adds. The inText flag turns true below the first text, so nested texts do not count as new
  // blocks.
  const walk = (node: ReactTestRendererJSON | string, inherited: TextStyle, inText: boolean) => {
    if (typeof node === 'string') {
      const style: RunStyle = {};
      if (inherited.fontWeight === '700') style.bold = true;
      if (inherited.fontStyle === 'italic') style.italic = true;
      if (inherited.textDecorationLine === 'underline') style.underline = true;
      // Rounding to two decimals keeps floating-point noise out of the table: a small run is 14 *
      // 0.83 = 11.62, and 11.62 / 14 is reported as 0.83. A size equal to the base adds nothing.
      if (inherited.fontSize !== undefined && inherited.fontSize !== BASE_SIZE)
        style.scale = Number((inherited.fontSize / BASE_SIZE).toFixed(2));
      if (inherited.color !== undefined) style.color = String(inherited.color);
      out.push(Object.keys(style).length ? [node, style] : [node]);
      return;
    }
    const isText = node.type === 'Text';
    // The counter goes up at outermost texts only, and its old value is tested, so the first block
    // gets no separator and later ones do. A list marker is a text of its own, which is why a "\n"
    // stands between it and its item. A br inside one text yields the same "\n" run, so the output
    // does not tell the two apart.
    if (isText && !inText && blocks++ > 0) out.push(['\n']);
    const own = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    // A tag's own style wins over the inherited one. Views pass the inherited style on untouched,
    // so their layout styles never show up in a run.
    const style = isText ? { ...inherited, ...own } : inherited;
    (node.children ?? []).forEach((child) => walk(child, style, inText || isText));
  };
  const tree = view.toJSON();
  // The rendered JSON may be a list, a single node or null; all three become a list, and null
  // gives no runs.
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((node) => walk(node, {}, false));
  view.unmount();
  return out;
}

describe('RichText formatting', () => {
  // Each row is a markup and its complete list of runs. An h1, for example, is drawn bold at 14 *
  // 2 = 28, which the helper reports as scale 2.
  it.each<[string, Run[]]>([
    ['Pass', [['Pass']]],
    ['<b>Fail</b> - <strong>now</strong>', [['Fail', { bold: true }], [' - '], ['now', { bold: true }]]],
    [
      '<i>a</i><em>b</em><u>c</u>',
      [
        ['a', { italic: true }],
        ['b', { italic: true }],
        ['c', { underline: true }],
      ],
    ],
    ['<B><I>x</I></B>', [['x', { bold: true, italic: true }]]],
    ['one<br>two<br/>three', [['one'], ['\n'], ['two'], ['\n'], ['three']]],
    ['<p>one</p><p>two</p>', [['one'], ['\n'], ['two']]],
    [
      '<small>s</small><big>B</big>',
      [
        ['s', { scale: 0.83 }],
        ['B', { scale: 1.2 }],
      ],
    ],
    ['<font color="#FF0000">red</font>', [['red', { color: '#FF0000' }]]],
    ['<font color="javascript:alert(1)">x</font>', [['x']]],
    ['<span class="a" onclick="x()">plain</span>', [['plain']]],
    ['Tom &amp; Jerry &lt;3 &#65;&#x42; &bogus;', [['Tom & Jerry <3 AB &bogus;']]],
    ['  many   \n  spaces  ', [['many spaces']]],
    ['<script>alert(1)</script>', [['<script>alert(1)</script>']]],
    ['<img src=x onerror=alert(1)>', [['<img src=x onerror=alert(1)>']]],
    ['<b>unclosed', [['unclosed', { bold: true }]]],
    ['stray</b> close', [['stray close']]],
    ['a < b > c', [['a < b > c']]],
    ['x<y', [['x<y']]],
    // Outside the allow-list: the text only.
    ['<marquee>moving</marquee> <table><tr><td>cell</td></tr></table>', [['moving'], [' '], ['cell']]],
    ['<iframe src="https://evil.test">fallback</iframe>', [['fallback']]],
    ['<p style="color:red" onmouseover="x()">styled</p>', [['styled']]],
    ['<style>p { color: red }</style>text', [['<style>p { color: red }</style>'], ['text']]],
    ['<img src="javascript:x">between</img>', [['<img src="javascript:x">'], ['between']]],
    ['<!-- note -->kept', [['kept']]],
    ['<a href="javascript:alert(1)">go</a>', [['<a href="javascript:alert(1)">go</a>']]],
    ['<a name="top">anchor</a>', [['anchor']]],
    ['<h1>Title</h1>body', [['Title', { bold: true, scale: 2 }], ['\n'], ['body']]],
    ['<ul><li>one</li><li>two</li></ul>', [['\u2022'], ['\n'], ['one'], ['\n'], ['\u2022'], ['\n'], ['two']]],
    ['<ol><li>one</li><li>two</li></ol>', [['1.'], ['\n'], ['one'], ['\n'], ['2.'], ['\n'], ['two']]],
  ])('%p', (markup, expected) => {
    // Run boundaries count as well: the same text split into more or fewer runs fails.
    expect(runs(markup)).toEqual(expected);
  });
});

describe('RichText', () => {
  let openUrl: jest.SpyInstance;
  let openMessage: jest.SpyInstance;

  // Both methods report success, so no press reaches a real app. The renderer calls them as
  // properties of Links, which is what lets the spies take their place.
  beforeEach(() => {
    openUrl = jest.spyOn(Links, 'openUrl').mockResolvedValue(true);
    openMessage = jest.spyOn(Links, 'openMessage').mockResolvedValue(true);
  });

  it('shows a script or an img tag as the text it is', () => {
    render(<RichText text={'<img src=x onerror=alert(1)><script>alert("x")</script>'} />);
    // The match is on the whole content of one text, so both tags have to end up in the same text
    // element.
    expect(screen.getByText('<img src=x onerror=alert(1)><script>alert("x")</script>')).toBeTruthy();
  });

  it('draws bold runs bold and sizes small runs from the base size', () => {
    render(<RichText text="<b>Bold</b><small>tiny</small>" style={{ fontSize: 20 }} />);
    expect(screen.getByText('Bold').props.style).toEqual({ fontWeight: '700' });
    // The size is written as the same product the renderer computes, so both sides round alike. No
    // lineHeight is expected, because the style passed in has none to scale.
    expect(screen.getByText('tiny').props.style).toEqual({ fontSize: 20 * 0.83 });
  });

  it('draws a link that opens through the links adapter', () => {
    render(<RichText text={'See <a href="https://example.test/help" onclick="steal()" target="_blank">the help page</a>'} testID="text" />);
    expect(screen.getByTestId('text')).toHaveTextContent('See the help page');
    const link = screen.getByRole('link');
    expect(link).toHaveTextContent('the help page');
    // Lists handlers by React Native's naming, "on" and a capital letter, so anything passed along
    // beside onPress would show up here.
    expect(Object.keys(link.props).filter((key) => /^on[A-Z]/.test(key) && key !== 'onPress')).toEqual([]);
    fireEvent.press(link);
    expect(openUrl).toHaveBeenCalledWith('https://example.test/help');
  });

  it.each(['tel:+15550100', 'mailto:help@quenby.test'])('opens %p in the phone or mail app', (href) => {
    render(<RichText text={`<a href="${href}">call</a>`} />);
    fireEvent.press(screen.getByRole('link'));
    expect(openMessage).toHaveBeenCalledWith(href);
    // Needs call counts that start at zero in each test, as the link test above has already called
    // openUrl.
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The last address has an accepted scheme but no host: the scheme alone does not make a link.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://files.test/a', 'https://'])('draws no link for %p', (href) => {
    render(<RichText text={`<a href="${href}">go</a>`} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('loads an http(s) picture and nothing else', () => {
    render(
      <RichText
        text={'<p>Look:</p><img src="https://quenby.test/p.png" alt="A picture" onerror="x()"><img src="javascript:alert(1)">'}
        testID="text"
      />,
    );
    const pictures = screen.getAllByTestId('rich-text-picture');
    expect(pictures).toHaveLength(1);
    // The renderer passes one source object, while the drawn picture carries a list of sources,
    // hence the array around the matcher.
    expect(pictures[0]?.props.source).toEqual([expect.objectContaining({ uri: 'https://quenby.test/p.png' })]);
    expect(within(screen.getByTestId('text')).getByText('<img src="javascript:alert(1)">')).toBeTruthy();
  });
});
