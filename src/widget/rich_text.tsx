// The phones draw markup with the renderer bundled in; the web build loads it on first use (rich_text.web.tsx).
export { RichText, type RichTextProps } from './rich_text_view';
