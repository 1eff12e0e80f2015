/*
 * Turns a raw chat message into a `ChatItem` with its display time already formatted.
 * `ChatItem.map` reads the members in turn and hands the nested ones, which may arrive as JSON
 * text inside the JSON, to `decodeJsonText` and then to the `map` of their own class. Content
 * carrying the bot marker is decoded into `AIData`; other content stays plain text. A malformed
 * nested text or an unreadable date raises `InvalidReplyException`, so the caller gets a whole
 * message or none.
 */
import { format } from 'date-fns/format';

import { InvalidReplyException } from '../../core/base/app_exception';
import { asJsonObject, checkKinds, optList, readObjectList, readString, textForm, type Json } from '../../core/model/json_reader';

/**
 * Looked for in the text form of `content` to tell a bot answer from an ordinary message; it is
 * also the member that `AIData.map` reads.
 */
const AI_MARK = 'AIMessages';

// Text members of bot answers may hold one text or a list of them.
function textOrList(json: Json, key: string): string[] {
  // Gives a list in every accepted case: absent or null becomes [], "Hi" becomes ["Hi"], and a
  // list has each entry turned into text.
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  return (optList(json, key) ?? []).map(textForm);
}

function decodeJsonText(value: unknown, what: string): Json {
  // A value that is not a string is taken as already decoded and only has to be an object.
  if (typeof value !== 'string') return asJsonObject(value, what);
  try {
    return asJsonObject(JSON.parse(value) as unknown, what);
  } catch (error) {
    // `asJsonObject` runs inside the same try, so its own exception is passed on unchanged; only a
    // parse failure gets the "not JSON text" message.
    if (error instanceof InvalidReplyException) throw error;
    throw new InvalidReplyException(`"${what}" is not JSON text`);
  }
}

export class ButtonItem {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly url: string,
  ) {}

  static map(json: Json): ButtonItem {
    return new ButtonItem(readString(json, 'type'), readString(json, 'title'), readString(json, 'url'));
  }
}

export class ElementItem {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly buttons: ButtonItem[],
  ) {}

  static map(json: Json): ElementItem {
    // The reply spells this key "subtitle", unlike the field `subTitle`.
    return new ElementItem(readString(json, 'title'), readString(json, 'subtitle'), readObjectList(json, 'buttons', ButtonItem.map));
  }
}

/** A bot answer: texts, quick replies and cards. */
export class AIData {
  constructor(
    readonly AIMessages: string[],
    readonly quickReplies: string[],
    readonly elements: ElementItem[],
  ) {}

  static map(json: Json): AIData {
    const messages = textOrList(json, 'AIMessages');
    const quickReplies = textOrList(json, 'quickReplies');
    const elements = readObjectList(json, 'elements', ElementItem.map);
    // These members are checked for their kind but not kept.
    checkKinds(json, { location: 'text', fileType: 'text' });
    return new AIData(messages, quickReplies, elements);
  }
}

export class Preview {
  constructor(readonly image: string = '') {}

  static map(json: Json): Preview {
    const image = readString(json, 'image');
    checkKinds(json, { description: 'text', title: 'text', url: 'text' });
    return new Preview(image);
  }
}

/** A quoted message. */
export class Conversation {
  constructor(readonly message: string = '') {}

  static map(json: Json): Conversation {
    return new Conversation(readString(json, 'message'));
  }
}

/**
 * Takes a date alone or with a time, after "T" or a space. Seconds, a fraction and a zone (Z, +07,
 * +0700 or +07:00) are optional; the fraction and the zone are matched but dropped by
 * `parseWallClock`.
 */
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The wall-clock date and time written in an ISO-8601 text, in the zone it was written in. */
export function parseWallClock(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new InvalidReplyException(`"${text}" is not a date and time`);
  const [, y, mo, d, h, mi, s] = match;
  // Builds the date from the written numbers in the device's zone, so "2024-03-05T23:30:00+07:00"
  // reads 23:30 on 5 March wherever the device is. Missing time parts count as 0. Do not use the
  // result as an instant to compare across zones.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  // `Date` rolls an impossible day over instead of failing: 30 February 2023 becomes 2 March, and
  // the changed month gives it away.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) {
    throw new InvalidReplyException(`"${text}" is not a date and time`);
  }
  return date;
}

/** The display time of a message: "hh:mm a EE, d/MM", with ", yyyy" for another year than this one. */
export function formatMessageTime(createdAt: string, now: Date = new Date()): string {
  const date = parseWallClock(createdAt);
  // With `now` in 2025, "2024-12-31T23:30" gives "11:30 PM Tue, 31/12, 2024"; with `now` in 2024
  // the year is left out.
  const pattern = date.getFullYear() === now.getFullYear() ? 'hh:mm a EE, d/MM' : 'hh:mm a EE, d/MM, yyyy';
  return format(date, pattern);
}

/** One chat message. */
export class ChatItem {
  constructor(
    readonly content: string,
    readonly userPicture: string,
    readonly preview: Preview,
    readonly conversation: Conversation | undefined,
    readonly createdAt: string,
    readonly roomId: string,
    readonly username: string,
    readonly aiData: AIData | undefined,
    readonly formatCreatedAt: string,
  ) {}

  static map(value: unknown, now: Date = new Date()): ChatItem {
    const json = asJsonObject(value, 'message');
    const rawContent = json.content;
    let content = '';
    let aiData: AIData | undefined;
    // The text form is searched so that marked content which is not a string is also caught here,
    // and then refused by the check below.
    if (rawContent !== undefined && rawContent !== null && textForm(rawContent).includes(AI_MARK)) {
      if (typeof rawContent !== 'string') throw new InvalidReplyException('"content" should be a text');
      // The raw JSON text stays in `content`; the readable parts of a bot answer are in `aiData`.
      content = rawContent;
      aiData = AIData.map(decodeJsonText(rawContent, 'content'));
    } else {
      content = readString(json, 'content');
    }
    const userPicture = readString(json, 'userPicture');
    const rawPreview = json.preview;
    // A missing, null or empty preview becomes an empty `Preview`, so the field can be read
    // without a check. `conversation` below stays undefined in the same cases, and its readers do
    // need one.
    const preview =
      rawPreview !== undefined && rawPreview !== null && textForm(rawPreview) !== ''
        ? Preview.map(decodeJsonText(rawPreview, 'preview'))
        : new Preview('');
    const rawConversation = json.conversations;
    const conversation =
      rawConversation !== undefined && rawConversation !== null && textForm(rawConversation) !== ''
        ? Conversation.map(decodeJsonText(rawConversation, 'conversations'))
        : undefined;
    const createdAt = readString(json, 'createdAt');
    const roomId = readString(json, 'roomId');
    const username = readString(json, 'username');
    checkKinds(json, {
      _id: 'text',
      roomType: 'text',
      quote: 'text',
      quoteUsername: 'text',
      quoteMessageId: 'text',
      date: 'text',
      fileType: 'text',
      deleted: 'flag',
      likes: 'list',
      toUser: 'list',
    });
    // Computed once, so the text does not change if the year turns while the message is held. A
    // `createdAt` that is not a date and time fails the whole message.
    const formatCreatedAt = formatMessageTime(createdAt, now);
    return new ChatItem(content, userPicture, preview, conversation, createdAt, roomId, username, aiData, formatCreatedAt);
  }
}
