/*
 * Lists polls, filtered by search words and bookmarks, and sets or clears a bookmark. Both routes
 * collect their field errors and refuse before touching the store, and both act for
 * request.userId, which must be set beforehand.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { checkText, LIMIT_MESSAGES, MAX_SEARCH_LENGTH, MAX_SEARCH_WORDS } from '../limits';
import { bodyObject, FieldErrors, isRecordId, MESSAGES, Refusal } from '../refusal';
import { listPolls, pollExists, setBookmark } from '../store/polls';
import { searchWords } from '../text';

const SEARCH_LABEL = 'متن جستجو';

const BOOKMARK_MESSAGES = {
  pollId: 'شناسهٔ آزمون نامعتبر است.',
  selected: 'مقدار «selected» باید true یا false باشد.',
};

export function pollRoutes(context: ServiceContext) {
  const { db } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { q?: unknown; bookmarked?: unknown } }>('/polls', async (request) => {
      const { q, bookmarked } = request.query;
      // A q that is not a single text, such as a repeated parameter, counts as no search at all.
      const query = typeof q === 'string' ? q.trim() : '';
      const errors = new FieldErrors();
      const words = searchWords(query);
      // The word count is judged only when checkText accepts the text, so an overlong search does
      // not get a second message.
      if (
        checkText(errors, 'q', SEARCH_LABEL, query, MAX_SEARCH_LENGTH) &&
        words.length > MAX_SEARCH_WORDS
      ) {
        errors.add('q', LIMIT_MESSAGES.searchWords);
      }
      errors.throwIfAny();
      // Only "1" and "true" turn the bookmark filter on; any other value is ignored, not refused.
      const polls = listPolls(db, request.userId, context.publicOrigin(), {
        words,
        bookmarkedOnly: bookmarked === '1' || bookmarked === 'true',
      });
      return { polls };
    });

    app.post('/bookmarks', async (request) => {
      const body = bodyObject(request.body);
      const errors = new FieldErrors();
      if (!isRecordId(body.poll_id)) errors.add('poll_id', BOOKMARK_MESSAGES.pollId);
      if (typeof body.selected !== 'boolean') errors.add('selected', BOOKMARK_MESSAGES.selected);
      errors.throwIfAny();
      const pollId = body.poll_id as number;
      // Checked first so that an unknown poll gets a 404 and setBookmark is not called for it.
      if (!pollExists(db, pollId)) throw new Refusal(404, MESSAGES.pollNotFound);
      setBookmark(db, request.userId, pollId, body.selected as boolean);
      return {};
    });
  };
}
