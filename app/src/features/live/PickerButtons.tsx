import './SchedulePickers.css';

/** "Cancel" and "OK" of the schedule form's pickers. */
export function PickerButtons({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div className="schedule-picker__buttons">
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" className="schedule-picker__ok" onClick={onOk}>
        OK
      </button>
    </div>
  );
}
