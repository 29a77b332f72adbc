/**
 * The colour class of a coach card, by position and choice (coachCards.css): it sets the card's
 * fill, its picture's backing and its "View more".
 */
export function coachCardClass(index: number, chosen: boolean): string {
  const place = index % 2 === 0 ? 'coach-colours--even' : 'coach-colours--odd';
  return chosen ? `${place} coach-colours--chosen` : place;
}
