/*
 * Turns a question into message content ready to post: the first fixture answer with a matching
 * word wins, and its kind decides whether the text is computed from the user's inspections of the
 * day or taken from the fixture. Nothing is stored here; the caller posts the reply.
 */
import { DevDates } from '../support/dev_dates';
import type { DevState, DevUser } from '../state/dev_state';
import { botContent } from './chat_store';

// The assistant of the user's bot room: a canned answer picked by the words of the question.

export interface BotReply {
  content: string;
  preview: string | null;
}

export const ChatBot = {
  answer(state: DevState, user: DevUser, question: string): BotReply {
    const text = question.toLowerCase();
    const fixture = state.chat.fixture;
    // Matches by substring on the lower-cased question, so fixture words must be in lower case,
    // and "tag" is also found inside "stage".
    const match = fixture.botAnswers.find((answer) => answer.match.some((word) => text.includes(word)));
    if (!match) return { content: botContent(fixture.botFallback), preview: null };
    if (match.kind === 'today') {
      const today = state.dayOf(user, DevDates.format(state.clock()));
      const remaining = today.filter((inspection) => !state.isCompleted(inspection)).length;
      const lines = user.isWorker
        ? [`You have <b>${today.length}</b> inspections today, ${remaining} of them still to do.`]
        : ['You have no inspections of your own; the inspection list shows the whole authority.'];
      return {
        content: botContent({ AIMessages: lines, quickReplies: ['How do I tag a picture?', 'Contact support'] }),
        preview: null,
      };
    }
    return {
      content: botContent(match.ai ?? fixture.botFallback),
      preview: match.preview ? JSON.stringify(match.preview) : null,
    };
  },
};
