import { Text as DomText, TRenderEngine, isDomElement, isDomText, type Document, type Element, type TDocument } from '@native-html/render';

import { isWebAddress } from '../utils/web_address';

type ChildNode = Element['children'][number];

// What a rich text from the back end or the chat may draw. The HTML is parsed by the renderer's engine;
// before its tree is built, every element outside this list is reduced to its text, and every attribute
// but a link's address, a picture's source and its description is dropped, so no script, style, event
// handler or inline CSS ever reaches a view.

const TEXT_BLOCK_TAGS = [
  'p',
  'div',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'address',
];
const TEXT_INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'big',
  'font',
  'span',
  'sub',
  'sup',
  'mark',
  'code',
  'kbd',
  'samp',
  'var',
  'cite',
  'q',
  'abbr',
  'br',
];
const LIST_TAGS = ['ul', 'ol', 'li'];
const ALLOWED = new Set([...TEXT_BLOCK_TAGS, ...TEXT_INLINE_TAGS, ...LIST_TAGS, 'a', 'img']);
/** Elements whose content is code: shown as the source they came as, never run or applied. */
const CODE_TAGS = new Set(['script', 'style']);

const LINK = /^(https?:\/\/[^\s/?#]+|tel:[^\s]+$|mailto:[^\s]+$)/i;
const SAFE_COLOR_NAMES = new Set(['black', 'white', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'purple', 'navy']);
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
// A "<" that does not open a complete tag or a comment is text ("a < b", "x<y" at the end).
const LONE_ANGLE = /<(?!\/?[a-zA-Z][^<>]*>|!--)/g;

/** Whether a link's address is one the app opens: http(s) with a host, tel: or mailto:. */
export function isOpenableLink(href: string): boolean {
  return LINK.test(href.trim());
}

/** A `<font>` colour that is a plain colour value, or undefined. */
export function safeColor(value: string | undefined): string | undefined {
  const color = (value ?? '').trim();
  if (HEX_COLOR.test(color)) return color;
  if (SAFE_COLOR_NAMES.has(color.toLowerCase())) return color.toLowerCase();
  return undefined;
}

/** The markup being parsed: the visitor below runs inside the synchronous parse of `allowedMarkupTree`. */
let parsing = '';

/** An element's markup as written, from its start tag through its end tag (when it has one). */
function sourceOf(element: Element): string {
  const start = element.startIndex;
  if (start === null || start === undefined) return '';
  // A picture has no end tag: its source is its tag.
  if (element.name.toLowerCase() === 'img') return parsing.slice(start, (element.endIndex ?? parsing.length - 1) + 1);
  // When an element closes, the parser has read past its last child and up to its end tag.
  const last = element.children[element.children.length - 1];
  const from = (last?.endIndex ?? element.endIndex ?? start) + 1;
  const close = parsing.toLowerCase().indexOf(`</${element.name.toLowerCase()}`, from);
  const end = close < 0 ? from - 1 : parsing.indexOf('>', close);
  return parsing.slice(start, (end < 0 ? parsing.length : end) + 1);
}

/** The attributes an allowed element keeps. */
function keptAttributes(element: Element): Record<string, string> {
  const { href, src, alt, color } = element.attribs;
  const kept: Record<string, string> = {};
  if (element.name === 'a' && href !== undefined) kept.href = href.trim();
  if (element.name === 'img') {
    if (src !== undefined) kept.src = src.trim();
    if (alt !== undefined) kept.alt = alt;
  }
  const fontColor = element.name === 'font' ? safeColor(color) : undefined;
  if (fontColor !== undefined) kept.color = fontColor;
  return kept;
}

/** What stands in the document for an element, its children already allowed. */
function allow(element: Element): ChildNode[] {
  const name = element.name.toLowerCase();
  const { href, src } = element.attribs;
  const refusedLink = name === 'a' && href !== undefined && !isOpenableLink(href);
  const refusedPicture = name === 'img' && src !== undefined && !isWebAddress(src);
  if (CODE_TAGS.has(name) || refusedLink || refusedPicture) return [new DomText(sourceOf(element))];
  const children = element.children.filter((child) => isDomText(child) || isDomElement(child)); // no comments
  if (!ALLOWED.has(name) || (name === 'a' && href === undefined) || (name === 'img' && src === undefined)) {
    return children; // the element goes, its text stays
  }
  element.attribs = keptAttributes(element);
  // The engine has no model of its own for <font>: it is a span with a colour.
  if (name === 'font') element.name = 'span';
  replaceChildren(element, children);
  return [element];
}

function replaceChildren(parent: Element | Document, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

const engine = new TRenderEngine({
  // Start and end positions let a refused element be shown as the source it came as.
  htmlParserOptions: { withStartIndices: true, withEndIndices: true } as never,
  stylesConfig: { enableCSSInlineProcessing: false, enableUserAgentStyles: false },
  domVisitors: {
    // Each element as it closes, after its children: it is put in its parent as the allow-list says,
    // before the engine moves anything (it would move a script or style out of the body).
    onElement(element) {
      const parent = element.parent;
      if (!parent) return;
      const siblings = parent.children.flatMap((child) => (child === element ? allow(element) : [child]));
      replaceChildren(parent as Element, siblings);
    },
    onDocument(document) {
      replaceChildren(
        document,
        document.children.filter((child) => isDomText(child) || isDomElement(child)),
      );
    },
  },
});

/** The renderer's tree of a rich text, with only what the allow-list lets through. */
export function allowedMarkupTree(markup: string): TDocument {
  parsing = markup.replace(LONE_ANGLE, '&lt;');
  try {
    return engine.buildTTree(parsing);
  } finally {
    parsing = '';
  }
}
