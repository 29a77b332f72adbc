import type { Settings } from '../../models/settings/Settings';

/** The three switches in screen order, with the setting id each one sends. */
export const SETTING_IDS = [2, 3, 4] as const;
export const SETTING_TITLES = ['Motivation', 'Coach Challenge Reminder', 'Daily Coach Quote'];

export interface SwitchUpdate {
  readonly switches: boolean[];
  /** False when some switch had no setting in the reply. */
  readonly complete: boolean;
}

/**
 * The switches after a settings reply: each takes the setting with its id, or else the setting
 * at its position when that one carries no known id. Off for status 0, on otherwise (an absent
 * status too). A switch flipped since the fetch began (`touched`) keeps its value.
 */
export function switchesFromSettings(
  settings: readonly Settings[],
  current: readonly boolean[],
  touched: readonly boolean[],
): SwitchUpdate {
  const known = new Set<number>(SETTING_IDS);
  let complete = true;
  const switches = SETTING_IDS.map((id, position) => {
    const byId = settings.find((s) => s.setting_id === id);
    const atPosition = settings[position];
    const setting =
      byId ??
      (atPosition && (atPosition.setting_id === null || !known.has(atPosition.setting_id))
        ? atPosition
        : undefined);
    if (!setting) {
      complete = false;
      return current[position];
    }
    if (touched[position]) return current[position];
    return setting.status !== 0;
  });
  return { switches, complete };
}
