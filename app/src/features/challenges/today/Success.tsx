/*
 * Binds the shared outcome screen to the `sp` side and passes the reply through unchanged.
 */
import type { Challengesmodel } from '../../../models/challenges/Challengesmodel';
import { OutcomeScreen } from './OutcomeScreen';

/** The completed outcome ("Completed"). */
export function Success({ reply }: { reply: Challengesmodel }) {
  return <OutcomeScreen outcome="sp" reply={reply} />;
}
