import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface LazyMountProps {
  children: ReactNode;
  /** How far outside the viewport the children are mounted already. */
  rootMargin?: string;
  /** Box kept while the children are not mounted, so the list does not jump. */
  placeholderHeight?: number | string;
  style?: CSSProperties;
}

/** Mounts its children only while they are near the viewport (videos in long lists). */
export function LazyMount({
  children,
  rootMargin = '400px 0px',
  placeholderHeight = 300,
  style,
}: LazyMountProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [rootMargin]);

  return (
    <div ref={box} style={{ minHeight: near ? undefined : placeholderHeight, ...style }}>
      {near ? children : null}
    </div>
  );
}
