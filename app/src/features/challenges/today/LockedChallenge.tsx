/** The notice under a finished challenge. */
export function LockedChallenge() {
  return (
    <div className="today-challenge__locked">The next challenge will be available tomorrow.</div>
  );
}
