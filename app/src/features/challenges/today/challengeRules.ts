import type { Wchallengefp } from '../../../models/challenges/Wchallengefp';
import type { Wchallengesp } from '../../../models/challenges/Wchallengesp';

/** The label of Today's Challenge's bottom button for a `challenge_status`. */
export function bottomButtonLabel(status: string | null | undefined): string {
  if (status === 'false') return 'Start Challenge';
  if (status === 'start') return 'Continue challenge';
  return 'Daily Challenge Completed';
}

/** Whether the challenge is still open: not started or started, not finished. */
export function isOpen(status: string | null | undefined): boolean {
  return status === 'false' || status === 'start';
}

/** The not-completed outcome marks its pick by flipping the flag: 1 becomes 0, anything else 1. */
function flipped(isActive: number | null): number {
  return isActive === 1 ? 0 : 1;
}

/**
 * The `Answer_array` text of an outcome: every option in the reply's order (hidden ones too) as
 * the server sent it, with only the final pick marked (completed: `is_active` 0; not completed:
 * its flag flipped). Nothing is marked when `picked` is -1.
 */
export function answerList(
  outcome: 'sp' | 'fp',
  options: readonly (Wchallengesp | Wchallengefp)[],
  picked: number,
): string {
  return JSON.stringify(
    options.map((option, i) => {
      const answer =
        outcome === 'sp' ? (option as Wchallengesp).sp_answer : (option as Wchallengefp).fp_answer;
      const isActive =
        i !== picked ? option.is_active : outcome === 'sp' ? 0 : flipped(option.is_active);
      return {
        ans_id: option.ans_id,
        challenge_id: option.challenge_id,
        [`${outcome}_answer`]: answer,
        is_active: isActive,
      };
    }),
  );
}
