/*
 * Prepares the SQL for pledges, pillars, interests, invitations and coaches once, and returns an
 * object of small functions around the statements. Callers pass plain ids and ISO timestamps and
 * never touch a statement or its parameter order. Functions that write several rows are
 * transactions of their own; the others run a single statement. Input is not checked here, so ids
 * must be validated before they are passed in.
 */
import type { onboarding, Static } from '@velmora/contract';
import type { Db } from '../../db.js';

/**
 * The query yields 0 or 1 for coach_selected where the contract's row type differs, so the field
 * is replaced here and the route converts it before replying.
 */
type CoachRow = Omit<Static<typeof onboarding.CoachRow>, 'coach_selected'> & {
  coach_selected: number;
};

/** The statements of the onboarding walk, prepared once per app. */
export function onboardingQueries(db: Db) {
  const pledges = db.prepare<[], Static<typeof onboarding.PledgeRow>>(
    'SELECT id, reg_pledge_content, color, created_at, updated_at FROM reg_pledges ORDER BY position, id',
  );
  const takePledge = db.prepare("UPDATE users SET pledge = '1', updated_at = ? WHERE id = ?");
  const pillars = db.prepare<[], Static<typeof onboarding.PillarRow>>(
    'SELECT id, pillar_name, content FROM pillars ORDER BY position, id',
  );
  const interests = db.prepare<[number], { id: number; interest: string; selected: number }>(
    `SELECT i.id, i.interest, ui.user_id IS NOT NULL AS selected
       FROM interests i
       LEFT JOIN user_interests ui ON ui.interest_id = i.id AND ui.user_id = ?
      ORDER BY i.position, i.id`,
  );
  // With pluck, get returns the bare value 1 for a known id and undefined for an unknown one.
  const interestById = db.prepare('SELECT 1 FROM interests WHERE id = ?').pluck();
  const addInterest = db.prepare(
    'INSERT OR IGNORE INTO user_interests (user_id, interest_id, created_at) VALUES (?, ?, ?)',
  );
  const removeInterest = db.prepare(
    'DELETE FROM user_interests WHERE user_id = ? AND interest_id = ?',
  );
  const invitationsSince = db
    .prepare<[number, string], number>(
      'SELECT COUNT(*) FROM invitations WHERE user_id = ? AND created_at > ?',
    )
    .pluck();
  const recordInvitation = db.prepare(
    'INSERT INTO invitations (user_id, email, created_at) VALUES (?, ?, ?)',
  );
  const coaches = db.prepare<[number], CoachRow>(
    `SELECT c.id, c.name, c.age, c.gender, c.race, c.coach_cat_id, c.place, c.interest,
            c.profile_description, c.status, c.quote_last_updated_date,
            c.quote_last_updated_sequence, c.quote_loop_current_date,
            c.quote_loop_current_sequence, c.image_url, c.deleted_at, c.created_at,
            c.updated_at, cc.id AS category_id, COALESCE(cc.name, '') AS category_name,
            mc.coach_id IS NOT NULL AS coach_selected
       FROM coaches c
       LEFT JOIN coach_categories cc ON cc.id = c.coach_cat_id
       LEFT JOIN member_coaches mc ON mc.coach_id = c.id AND mc.user_id = ?
      WHERE c.deleted_at IS NULL AND c.status = 1
      ORDER BY c.id`,
  );
  const activeCoach = db.prepare(
    'SELECT id FROM coaches WHERE id = ? AND deleted_at IS NULL AND status = 1',
  );
  const chooseCoach = db.prepare(
    `INSERT INTO member_coaches (user_id, coach_id, created_at, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET coach_id = excluded.coach_id, updated_at = excluded.updated_at`,
  );
  const coachDone = db.prepare('UPDATE users SET coach_status = 1, updated_at = ? WHERE id = ?');

  return {
    pledges: () => pledges.all(),
    takePledge: (userId: number, at: string): void => {
      // The statement binds the time before the id, the reverse of this function's parameters.
      takePledge.run(at, userId);
    },
    pillars: () => pillars.all(),
    interests: (userId: number) => interests.all(userId),
    interestExists: (id: number): boolean => interestById.get(id) !== undefined,
    addInterests: db.transaction((userId: number, ids: number[], at: string) => {
      // Runs inside one transaction, so a failing insert undoes the earlier ones; an empty list
      // does nothing.
      for (const id of ids) addInterest.run(userId, id, at);
    }),
    removeInterests: db.transaction((userId: number, ids: number[]) => {
      for (const id of ids) removeInterest.run(userId, id);
    }),
    // `since` is compared as text with created_at, so it must have the same ISO format. A row
    // exactly at `since` is not counted.
    invitationsSince: (userId: number, since: string): number =>
      invitationsSince.get(userId, since) ?? 0,
    // Not a transaction itself, so that the caller can group several records and their mails in
    // one.
    recordInvitation: (userId: number, email: string, at: string): void => {
      recordInvitation.run(userId, email, at);
    },
    coaches: (userId: number) => coaches.all(userId),
    coachIsActive: (id: number): boolean => activeCoach.get(id) !== undefined,
    chooseCoach: db.transaction((userId: number, coachId: number, at: string) => {
      // The time is passed twice, for created_at and updated_at. On a repeated choice only
      // updated_at takes the new value.
      chooseCoach.run(userId, coachId, at, at);
      coachDone.run(at, userId);
    }),
  };
}

/**
 * Derived from the returned object, so a changed query function reaches its users' types without a
 * second declaration.
 */
export type OnboardingQueries = ReturnType<typeof onboardingQueries>;
