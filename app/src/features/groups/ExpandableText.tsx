/*
 * Collapsed, the text is measured and gets its toggle only when the content is wider than its box;
 * expanded, measuring stops and the toggle is always there.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import './ExpandableText.css';

/**
 * A text shown on one line with " See more" after it when the line cuts it; expanded, the whole
 * text with " See less".
 */
export function ExpandableText({ text, className }: { text: string; className?: string }) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const line = useRef<HTMLSpanElement>(null);

  // A layout effect measures before the browser paints, so the link doesn't pop in a frame late.
  useLayoutEffect(() => {
    const element = line.current;
    if (!element || expanded) return;
    // A text 320 wide in a line of 200 counts as cut; equal widths don't.
    const measure = () => setCut(element.scrollWidth > element.clientWidth);
    measure();
    // Without an observer the first measurement stands until the text or the expanded state
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);

  const toggle = (
    <button type="button" className="expandable-link" onClick={() => setExpanded(!expanded)}>
      {expanded ? ' See less' : ' See more'}
    </button>
  );
  if (expanded) {
    return (
      <div className={`expandable expandable-open ${className ?? ''}`}>
        {text}
        {toggle}
      </div>
    );
  }
  return (
    <div className={`expandable expandable-collapsed ${className ?? ''}`}>
      <span ref={line} className="expandable-line">
        {text}
      </span>
      {cut && toggle}
    </div>
  );
}
