import './LoadingDialog.css';

/** The dark box shown over the composer while a new wall post uploads. */
export function LoadingDialog() {
  return (
    <div data-testid="loading-dialog" className="loading-dialog">
      <div className="loading-dialog__box" />
    </div>
  );
}
