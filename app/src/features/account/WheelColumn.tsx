import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '../../shell/clock';
import './WheelColumn.css';

/** The height of one row, as in WheelColumn.css. */
export const WHEEL_ITEM_HEIGHT = 40;
const SETTLE_MS = 120;

export interface WheelColumnProps {
  label: string;
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  height: number;
}

/** One turning column of a wheel picker; the item in the middle band is the chosen one. */
export function WheelColumn({ label, items, index, onChange, height }: WheelColumnProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<TimerHandle | undefined>(undefined);
  const pad = (height - WHEEL_ITEM_HEIGHT) / 2;

  // Keeps the column on the chosen item when it changes from outside (limits, days of a month).
  useEffect(() => {
    const element = list.current;
    if (element && Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT) !== index) {
      element.scrollTop = index * WHEEL_ITEM_HEIGHT;
    }
  }, [index, items.length]);

  useEffect(() => () => clock().clearTimeout(settle.current), []);

  const onScroll = () => {
    clock().clearTimeout(settle.current);
    settle.current = clock().setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const next = Math.max(
        0,
        Math.min(items.length - 1, Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT)),
      );
      if (next !== index) onChange(next);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={label}
      // Reachable and turnable from a keyboard too, one step per arrow.
      tabIndex={0}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        const next = Math.min(items.length - 1, Math.max(0, index + step));
        if (step === 0 || next === index) return;
        event.preventDefault();
        list.current?.scrollTo({ top: next * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
        onChange(next);
      }}
      onScroll={onScroll}
      className="wheel-column"
      style={{ height, padding: `${pad}px 0` }}
    >
      {items.map((item, i) => (
        <div
          key={item}
          role="option"
          aria-selected={i === index}
          onClick={() => {
            list.current?.scrollTo({ top: i * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
            if (i !== index) onChange(i);
          }}
          className="wheel-column__item"
        >
          {item}
        </div>
      ))}
    </div>
  );
}
