import Type from 'typebox';
import { QuoteRecord } from './home.js';
import { Form, get, Id, NullableText, post, Reply, Rows, Text } from './wire.js';

const TAG = 'challenges';
/** The member's day runs in this IANA time zone; without it, in UTC. */
const MemberDay = Form({ time_zone: Type.Optional(Text) });

export const challengeScreen = get(
  '/api/challenge/screen',
  TAG,
  "The Challenges tab's first page",
  {
    reply: Reply({
      success: Type.Boolean(),
      challenge_screen: Rows(
        Reply({
          id: Id,
          /** The heading and the coloured second heading. */
          title: Type.Array(Text),
          page_content: Text,
          title_color: Type.Array(Text),
          challenge_screen_points: Type.Array(Text),
        }),
      ),
    }),
  },
);

export const ChallengeCoach = Reply({
  id: Id,
  name: Text,
  profile_description: Text,
  image_url: NullableText,
});

/** An answer option of the completed outcome (`sp`) and of the not-completed one (`fp`). */
export const SuccessAnswer = Reply({
  ans_id: Id,
  challenge_id: Id,
  sp_answer: Text,
  is_active: Id,
});
export const NotCompleteAnswer = Reply({
  ans_id: Id,
  challenge_id: Id,
  fp_answer: Text,
  is_active: Id,
});

export const ChallengeRecord = Reply({
  id: Id,
  title: Text,
  day: Id,
  image_url: NullableText,
  video_url: NullableText,
  video_thumbnail_url: NullableText,
  video_content_duration: NullableText,
  audio_url: NullableText,
  audio_content_duration: NullableText,
  challenge_text: NullableText,
  sb_text: NullableText,
  sb_colored: NullableText,
  sb_highlight: NullableText,
  fb_text: NullableText,
  fb_colored: NullableText,
  fb_highlight: NullableText,
  sp_title: NullableText,
  sp_question: NullableText,
  sp_img_url: NullableText,
  fp_title: NullableText,
  fp_question: NullableText,
  fp_img_url: NullableText,
  is_active: Id,
  created_at: Text,
  updated_at: Text,
  deleted_at: NullableText,
  fp_description: NullableText,
  sp_description: NullableText,
  why_it_matters: NullableText,
  quote: NullableText,
  fp_quote: NullableText,
  sp_quote: NullableText,
  challenges_url: NullableText,
  wchallengesp: Rows(SuccessAnswer),
  wchallengefp: Rows(NotCompleteAnswer),
});

/** Where the member stands with today's challenge: not started, started, finished. */
const Status = Type.Union([Type.Literal('false'), Type.Literal('start'), Type.Literal('done')]);

export const daywchallenge = get('/api/daywchallenge', TAG, "The member's challenge of the day", {
  querystring: MemberDay,
  // Without a coach there is no coach and no quote; without challenges, no list.
  reply: Reply({
    success: Type.Boolean(),
    coach: Type.Optional(ChallengeCoach),
    coach_selected: Type.Union([Type.Literal('0'), Type.Literal('1')]),
    passed: Type.Union([Type.Literal('false'), Type.Literal('start'), Type.Literal('true')]),
    challenge_status: Status,
    coach_quote: Type.Optional(QuoteRecord),
    challenges: Type.Optional(Rows(ChallengeRecord)),
    completestatus: Type.Union([Type.Literal('0'), Type.Literal('1')]),
  }),
});

export const userchallenge = post(
  '/api/userchallenge',
  TAG,
  "Starts today's challenge or saves its outcome",
  {
    querystring: MemberDay,
    body: Form({
      user_id: Type.Optional(Text),
      // The app sends the id under " challenge_id", with a leading blank; both are read.
      ' challenge_id': Type.Optional(Text),
      challenge_id: Type.Optional(Text),
      day: Type.Optional(Text),
      /** "start", or "true" with the outcome. */
      passed: Text,
      survey_question: Type.Optional(Text),
      survey_answer: Type.Optional(Text),
      survey_free_form_response: Type.Optional(Text),
      /** The JSON text of the outcome's answer options, the picked one's `is_active` changed. */
      Answer_array: Type.Optional(Text),
    }),
    reply: Reply({ success: Type.Boolean(), message: Text }),
  },
);

/** The day's most active members by comments or by posts. */
export const TopStalwenKind = Type.Union([Type.Literal('max_comments'), Type.Literal('max_posts')]);

export const LeaderRow = Reply({
  user_id: Id,
  post_count: Id,
  comment_count: Id,
  follow_status: Type.Boolean(),
  user: Reply({ id: Id, fname: Text, lname: Text, uname: Text, profile_url: Text }),
});

export const dayStalwen = get('/api/day/stalwen', TAG, 'The most active members of the day', {
  querystring: Form({ top_stalwen: TopStalwenKind }),
  reply: Reply({ success: Type.Boolean(), users: Rows(LeaderRow) }),
});

export const dailyMotivation = get('/api/daily/motivation', TAG, "Each coach's quote of the day", {
  querystring: MemberDay,
  reply: Reply({
    success: Type.Boolean(),
    coach_with_quotes: Rows(
      Reply({ id: Id, name: Text, image_url: NullableText, quote: QuoteRecord }),
    ),
  }),
});
