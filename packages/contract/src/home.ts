import Type from 'typebox';
import { Form, get, Id, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'home';

/** A coach's quote of the day, the same on the home's coach message and today's challenge. */
export const QuoteRecord = Reply({
  id: Id,
  coach_id: Id,
  quote_date: Text,
  sequence: Id,
  quote_name: Text,
  description: Text,
  created_at: Text,
  updated_at: Text,
});

export const MoodRow = Reply({
  id: Id,
  mood_name: Text,
  mood_emoji: Text,
  created_at: Text,
  updated_at: Text,
});

/** The member's coach as the coach message shows it; `status` comes as text. */
export const QuoteCoach = Reply({
  name: Text,
  status: Text,
  image_url: NullableText,
  coach_id: Id,
  user_id: Id,
});

export const coachQuotes = get(
  '/api/coach/quotes',
  TAG,
  "The coach's quote of the day and the moods",
  {
    // A member without a coach gets no coach, no quote and success false.
    reply: Reply({
      success: Type.Boolean(),
      coach: Type.Optional(QuoteCoach),
      Quotes: Rows(QuoteRecord),
      moods: Rows(MoodRow),
    }),
  },
);

export const storeTracker = post('/api/store/tracker', TAG, "Records the member's mood", {
  body: Form({ mood_id: Text }),
  reply: Reply({ success: Type.Boolean(), message: Text }),
});
