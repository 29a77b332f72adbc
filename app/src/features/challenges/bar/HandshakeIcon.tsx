/** A handshake drawn in outline, in the current text colour. */
export function HandshakeIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {/* the two cuffs */}
      <path d="M1.8 9.8 5.3 6.3l3 3-3.5 3.5z" />
      <path d="M22.2 9.8 18.7 6.3l-3 3 3.5 3.5z" />
      {/* the right hand over the left, its thumb closed over the other's */}
      <path d="M15.7 9.3 13 7.6c-.7-.4-1.6-.4-2.2.2L8.4 10.2c-.6.6-.6 1.5 0 2.1s1.5.6 2.1 0l1.6-1.5 4.6 4.5" />
      {/* the fingers curled under */}
      <path d="M6.8 12.5 11 16.8c.6.6 1.5.6 2.1 0s.6-1.5 0-2.1" />
      <path d="M13.1 14.7l.9.9c.6.6 1.5.6 2.1 0s.6-1.5 0-2.1" />
      <path d="M16.7 15.3c.6.6 1.5.6 2.1 0 .5-.5.6-1.3.1-1.9l-3.2-4.1" />
    </svg>
  );
}
