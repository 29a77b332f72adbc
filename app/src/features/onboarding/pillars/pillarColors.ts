/**
 * The two colours the pillar walk alternates between, as classes of pillars.css: the orange and
 * the link's teal, each with its readable shade.
 */
export type PillarTone = 'orange' | 'teal';

/** The class that sets `--pillar` and `--pillar-readable` to a tone. */
export function pillarToneClass(tone: PillarTone): string {
  return `pillar-tone--${tone}`;
}
