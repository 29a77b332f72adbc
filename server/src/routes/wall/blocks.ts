/** SQL that holds when the viewer @me and the member in `column` block each other either way. */
export const blockedWithMe = (column: string): string =>
  `EXISTS (SELECT 1 FROM user_blocks b
     WHERE (b.user_id = @me AND b.blocked_user_id = ${column})
        OR (b.user_id = ${column} AND b.blocked_user_id = @me))`;

/** A block between @me and @other, either way. */
export const BLOCK_BETWEEN = `SELECT 1 FROM user_blocks
  WHERE (user_id = @me AND blocked_user_id = @other) OR (user_id = @other AND blocked_user_id = @me)`;
