/** The dark box shown over the composer while a new wall post uploads. */
export function LoadingDialog() {
  return (
    <div
      data-testid="loading-dialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          background: 'rgba(0,0,0,0.7)',
          borderRadius: 10,
          padding: 20,
          width: 60,
          height: 60,
        }}
      />
    </div>
  );
}
