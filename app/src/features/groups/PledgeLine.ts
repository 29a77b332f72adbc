import type { Grouppledgereply } from '../../models/groups/Grouppledgereply';

/** One coloured statement of a group's pledge. */
export interface PledgeLine {
  readonly color_code: string;
  readonly pledge_content: string;
}

/** The reply's `group_pledges`; a line with a missing or non-text value shows it empty. */
export function readPledgeLines(reply: Grouppledgereply): PledgeLine[] {
  const list = reply.group_pledges;
  if (list === null) throw new TypeError('The reply has no "group_pledges" list');
  return list.map((line) => ({
    color_code: typeof line.color_code === 'string' ? line.color_code : '',
    pledge_content: typeof line.pledge_content === 'string' ? line.pledge_content : '',
  }));
}
