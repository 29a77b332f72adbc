/** A daily-challenge reply with every key in the JSON types the server sends. */
export function challengeReply(status = 'false'): Record<string, unknown> {
  // Each call builds a new object, so a test can alter its reply without touching another's.
  // `status` fills both `passed` and `challenge_status`. The middle `wchallengesp` option has an
  // empty answer on purpose of position: a screen that hides it must still report 'Proud' as index
  // 2, not 1. The last `wchallengefp` option has a null `is_active`, a case that `flipped` in the
  // challenge rules turns into 1 when that option is picked.
  return {
    success: true,
    coach: { id: 3, name: 'Maya', profile_description: 'Calm', image_url: 'coaches/maya.png' },
    coach_selected: '1',
    passed: status,
    challenge_status: status,
    coach_quote: {
      id: 1,
      coach_id: 3,
      quote_date: '2026-12-26',
      sequence: 1,
      quote_name: 'Breathe',
      description: 'One slow breath is a fresh start.',
      created_at: 'c',
      updated_at: 'u',
    },
    challenges: [
      {
        id: 11,
        title: 'Take a mindful walk',
        day: 4,
        image_url: 'challenges/day1.png',
        video_url: null,
        is_active: 1,
        deleted_at: null,
        why_it_matters: '<p>It helps. <a href="https://example.org/x">Read</a></p>',
        quote: 'Every step counts.',
        challenges_url: 'https://example.org/why',
        sp_question: 'How did you feel?',
        sp_img_url: 'challenges/success.png',
        fp_question: 'What got in the way?',
        fp_img_url: 'challenges/keep-trying.png',
        wchallengesp: [
          { ans_id: 1, challenge_id: 11, sp_answer: 'Calmer', is_active: 1 },
          { ans_id: 2, challenge_id: 11, sp_answer: '', is_active: 1 },
          { ans_id: 3, challenge_id: 11, sp_answer: 'Proud', is_active: 1 },
        ],
        wchallengefp: [
          { ans_id: 4, challenge_id: 11, fp_answer: 'No time', is_active: 1 },
          { ans_id: 5, challenge_id: 11, fp_answer: 'Forgot', is_active: null },
        ],
      },
    ],
    completestatus: '0',
  };
}
