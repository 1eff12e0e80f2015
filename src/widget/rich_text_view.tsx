import type { TNode } from '@native-html/render';
import { Image as NetworkImage } from 'expo-image';
import React, { useMemo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

import { Links } from '../platform/links';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { allowedMarkupTree } from './markup_allow_list';
import { AppText } from './app_text';

export interface RichTextProps {
  /** Text with markup from the back end or the chat. */
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
}

const PICTURE_SIZE = 160;
const HEADING_SCALE: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

interface Context {
  /** Size of the text around, for relative sizes. */
  fontSize: number;
  lineHeight: number | undefined;
}

function openLink(href: string): void {
  // The adapter refuses what it does not open and shows its own toast on a failed launch.
  const open = /^(tel|mailto):/i.test(href) ? Links.openMessage(href) : Links.openUrl(href);
  void open;
}

/** The style a text-level tag gives its run, on top of the text around it. */
function runStyle(tnode: TNode, context: Context): TextStyle {
  const style: TextStyle = {};
  const scale = (factor: number) => {
    style.fontSize = context.fontSize * factor;
    if (context.lineHeight !== undefined) style.lineHeight = context.lineHeight * Math.max(1, factor);
  };
  switch (tnode.tagName) {
    case 'b':
    case 'strong':
      style.fontWeight = '700';
      break;
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
      style.fontStyle = 'italic';
      break;
    case 'u':
    case 'ins':
      style.textDecorationLine = 'underline';
      break;
    case 's':
    case 'strike':
    case 'del':
      style.textDecorationLine = 'line-through';
      break;
    case 'small':
    case 'sub':
    case 'sup':
      scale(0.83);
      break;
    case 'big':
      scale(1.2);
      break;
    case 'code':
    case 'kbd':
    case 'samp':
      style.fontFamily = 'monospace';
      break;
    case 'span':
      // A <font> colour, checked by the allow-list.
      if (tnode.attributes.color !== undefined) style.color = tnode.attributes.color;
      break;
    case 'a':
      if (tnode.attributes.href !== undefined) style.textDecorationLine = 'underline';
      break;
    default:
      break;
  }
  return style;
}

function scaled(context: Context, style: TextStyle): Context {
  return style.fontSize === undefined ? context : { fontSize: style.fontSize, lineHeight: style.lineHeight ?? context.lineHeight };
}

/** The runs of a phrasing node: nested texts, each with only what its tag adds. */
function renderRun(tnode: TNode, context: Context, key: number | string): ReactNode {
  if (tnode.tagName === 'br') return '\n';
  const style = runStyle(tnode, context);
  const href = tnode.tagName === 'a' ? tnode.attributes.href : undefined;
  const inner = scaled(context, style);
  const content =
    tnode.type === 'text' ? (tnode as TNode & { data: string }).data : tnode.children.map((child, i) => renderRun(child, inner, i));
  if (Object.keys(style).length === 0 && href === undefined) {
    return typeof content === 'string' ? content : <React.Fragment key={key}>{content}</React.Fragment>;
  }
  return (
    <AppText
      key={key}
      style={style}
      {...(href !== undefined ? { onPress: () => openLink(href), accessibilityRole: 'link' as const, testID: 'rich-text-link' } : null)}
    >
      {content}
    </AppText>
  );
}

function isPhrasing(tnode: TNode): boolean {
  return tnode.type === 'phrasing' || tnode.type === 'text';
}

/** A block: paragraphs and headings, lists with their markers, pictures. */
function renderBlock(tnode: TNode, base: StyleProp<TextStyle>, context: Context, key: number | string, numberOfLines?: number): ReactNode {
  if (isPhrasing(tnode)) {
    return (
      <AppText key={key} style={base} numberOfLines={numberOfLines}>
        {renderRun(tnode, context, 0)}
      </AppText>
    );
  }
  const tag = tnode.tagName ?? '';
  if (tag === 'img') {
    const src = tnode.attributes.src ?? '';
    return (
      <NetworkImage
        key={key}
        source={{ uri: src }}
        style={styles.picture}
        contentFit="contain"
        cachePolicy="disk"
        accessibilityLabel={tnode.attributes.alt}
        testID="rich-text-picture"
      />
    );
  }
  if (tag === 'hr') return <View key={key} style={styles.rule} />;
  const heading = HEADING_SCALE[tag];
  const blockBase: StyleProp<TextStyle> =
    heading !== undefined
      ? [base, { fontWeight: '700', fontSize: context.fontSize * heading }]
      : tag === 'blockquote'
        ? [base, styles.quote]
        : base;
  const inner = heading !== undefined ? { fontSize: context.fontSize * heading, lineHeight: context.lineHeight } : context;
  const children = tnode.children.map((child, i) => {
    if (tag === 'ul' || tag === 'ol') {
      const marker = tag === 'ol' ? `${i + 1}.` : '\u2022';
      return (
        <View key={i} style={styles.item}>
          <AppText style={[base, styles.marker]}>{marker}</AppText>
          <View style={styles.fill}>{renderBlock(child, blockBase, inner, 0)}</View>
        </View>
      );
    }
    return renderBlock(child, blockBase, inner, i);
  });
  return (
    <View key={key} style={tag === 'ul' || tag === 'ol' ? styles.list : tag === 'blockquote' ? styles.quoteBlock : undefined}>
      {children}
    </View>
  );
}

/** The top nodes of the body: one text when the markup has no blocks. */
function bodyOf(tree: TNode): readonly TNode[] {
  let nodes: readonly TNode[] = [tree];
  while (nodes.length === 1 && (nodes[0]?.type === 'document' || nodes[0]?.tagName === 'body')) nodes = nodes[0].children;
  return nodes;
}

/**
 * Text with markup from the back end or the chat, drawn through the allow-list: formatted text, blocks,
 * lists, links the app opens and http(s) pictures. Script and style, and links or pictures with an
 * address the app does not open, show as the source text they came as; any other tag shows its text.
 */
export function RichText({ text, style, testID, numberOfLines }: RichTextProps) {
  const tree = useMemo(() => allowedMarkupTree(text), [text]);
  const flat = StyleSheet.flatten(style) ?? {};
  const context: Context = { fontSize: flat.fontSize ?? 14, lineHeight: flat.lineHeight };
  const nodes = bodyOf(tree);
  if (nodes.every(isPhrasing)) {
    return (
      <AppText style={style} testID={testID} numberOfLines={numberOfLines}>
        {nodes.map((node, i) => renderRun(node, context, i))}
      </AppText>
    );
  }
  return <View testID={testID}>{nodes.map((node, i) => renderBlock(node, style, context, i, numberOfLines))}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: Spacing.xxs },
  item: { flexDirection: 'row' },
  marker: { minWidth: 18, paddingRight: Spacing.xxs },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginVertical: Spacing.xxs },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginVertical: 6, alignSelf: 'stretch' },
  quote: { fontStyle: 'italic' },
  quoteBlock: { paddingLeft: Spacing.xs, borderLeftWidth: 2, borderLeftColor: AppColors.grey },
});
