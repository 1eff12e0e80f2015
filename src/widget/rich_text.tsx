import React from 'react';
import { type StyleProp, type TextStyle, StyleSheet } from 'react-native';

import { AppText } from './app_text';

/** One run of text with the inline formatting it was given. */
export interface MarkupSegment {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Relative font size: 1 normal, below 1 for `<small>`, above 1 for `<big>`. */
  scale: number;
  /** A colour from `<font color>`, when it was a safe colour value. */
  color?: string;
}

// The only tags that format text. Any other tag, script and img included, is shown as the text it is.
const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 'span', 'small', 'big', 'font']);
const BLOCK_TAGS = new Set(['p']);
const BREAK_TAGS = new Set(['br']);

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s[^<>]*?)?)\s*(\/?)>/g;
const ENTITY = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g;
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};
const SAFE_COLOR_NAMES = new Set(['black', 'white', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'purple', 'navy']);

function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

function fontColor(attributes: string): string | undefined {
  const match = /\bcolor\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  const value = (match?.[1] ?? match?.[2] ?? match?.[3] ?? '').trim();
  if (/^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value)) return value;
  if (SAFE_COLOR_NAMES.has(value.toLowerCase())) return value.toLowerCase();
  return undefined;
}

interface Open {
  tag: string;
  color?: string;
}

/**
 * Reads a label's simple markup into formatted runs. Only b, strong, i, em, u, span, small, big,
 * font (its color), p and br format the text; every other tag, and anything that is not a well-formed
 * tag, stays in the text exactly as written. Attributes other than a font's colour are ignored.
 * Whitespace collapses as in a web page.
 */
export function parseInlineMarkup(markup: string): MarkupSegment[] {
  const segments: MarkupSegment[] = [];
  const open: Open[] = [];
  let pendingBreak = false;

  const current = (): Omit<MarkupSegment, 'text'> => {
    const style: Omit<MarkupSegment, 'text'> = { bold: false, italic: false, underline: false, scale: 1 };
    for (const { tag, color } of open) {
      if (tag === 'b' || tag === 'strong') style.bold = true;
      else if (tag === 'i' || tag === 'em') style.italic = true;
      else if (tag === 'u') style.underline = true;
      else if (tag === 'small') style.scale *= 0.83;
      else if (tag === 'big') style.scale *= 1.2;
      else if (tag === 'font' && color !== undefined) style.color = color;
    }
    return style;
  };

  const endsWithBreak = () => {
    const last = segments[segments.length - 1];
    return last === undefined || last.text.endsWith('\n');
  };

  const push = (raw: string, literal = false) => {
    let text = literal ? raw : decodeEntities(raw).replace(/[ \t\r\n\f]+/g, ' ');
    if (text === '') return;
    if (pendingBreak) {
      if (text.trim() === '') return;
      if (!endsWithBreak()) segments.push({ text: '\n', ...current() });
      pendingBreak = false;
    }
    if (endsWithBreak()) text = text.replace(/^ +/, '');
    if (text === '') return;
    segments.push({ text, ...current() });
  };

  const lineBreak = () => {
    pendingBreak = false;
    trimTrailingSpace();
    segments.push({ text: '\n', ...current() });
  };

  const trimTrailingSpace = () => {
    const last = segments[segments.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
  };

  let index = 0;
  for (const match of markup.matchAll(TAG)) {
    const [whole, closing, rawName = '', attributes = ''] = match;
    const start = match.index ?? 0;
    push(markup.slice(index, start));
    index = start + whole.length;
    const name = rawName.toLowerCase();

    if (BREAK_TAGS.has(name) && !closing) {
      lineBreak();
    } else if (BLOCK_TAGS.has(name)) {
      trimTrailingSpace();
      if (!closing && !endsWithBreak()) segments.push({ text: '\n', ...current() });
      if (closing) pendingBreak = true;
    } else if (INLINE_TAGS.has(name)) {
      if (closing) {
        const at = open.map((entry) => entry.tag).lastIndexOf(name);
        if (at >= 0) open.splice(at);
      } else if (!match[4]) {
        open.push({ tag: name, color: name === 'font' ? fontColor(attributes) : undefined });
      }
    } else {
      // Not a tag we format: show it as written.
      push(whole, true);
    }
  }
  push(markup.slice(index));
  trimTrailingSpace();
  return segments.filter((segment) => segment.text !== '');
}

export interface RichTextProps {
  /** Text with simple inline markup. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
}

/** Text with simple inline markup, drawn with native text runs; never as HTML. */
export function RichText({ text, style, testID, numberOfLines }: RichTextProps) {
  const base = StyleSheet.flatten(style) ?? {};
  const baseSize = base.fontSize ?? 14;
  const segments = parseInlineMarkup(text);
  return (
    <AppText style={style} testID={testID} numberOfLines={numberOfLines}>
      {segments.map((segment, i) => {
        const runStyle: TextStyle = {};
        if (segment.bold) runStyle.fontWeight = '700';
        if (segment.italic) runStyle.fontStyle = 'italic';
        if (segment.underline) runStyle.textDecorationLine = 'underline';
        if (segment.scale !== 1) {
          runStyle.fontSize = baseSize * segment.scale;
          if (base.lineHeight !== undefined) runStyle.lineHeight = base.lineHeight * Math.max(1, segment.scale);
        }
        if (segment.color !== undefined) runStyle.color = segment.color;
        const plain = Object.keys(runStyle).length === 0;
        return plain ? (
          segment.text
        ) : (
          <AppText key={i} style={runStyle}>
            {segment.text}
          </AppText>
        );
      })}
    </AppText>
  );
}
