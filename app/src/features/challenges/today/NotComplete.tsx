/*
 * Binds the shared outcome screen to the `fp` side and passes the reply through unchanged.
 */
import type { Challengesmodel } from '../../../models/challenges/Challengesmodel';
import { OutcomeScreen } from './OutcomeScreen';

/** The not-completed outcome ("Not Completed"). */
export function NotComplete({ reply }: { reply: Challengesmodel }) {
  return <OutcomeScreen outcome="fp" reply={reply} />;
}
