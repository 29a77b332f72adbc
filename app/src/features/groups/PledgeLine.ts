import { isJsonMap } from '../../models/json';

/** One coloured statement of a group's pledge. */
export interface PledgeLine {
  readonly color_code: string;
  readonly pledge_content: string;
}

/** The reply's `group_pledges`; a line with a missing or non-text value shows it empty. */
export function readPledgeLines(reply: unknown): PledgeLine[] {
  const list = isJsonMap(reply) ? reply.group_pledges : undefined;
  if (!Array.isArray(list)) throw new TypeError('The reply has no "group_pledges" list');
  return list.filter(isJsonMap).map((line) => ({
    color_code: typeof line.color_code === 'string' ? line.color_code : '',
    pledge_content: typeof line.pledge_content === 'string' ? line.pledge_content : '',
  }));
}
