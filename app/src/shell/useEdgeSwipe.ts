import { createAnimation, createGesture } from '@ionic/react';
import { useEffect, type RefObject } from 'react';

/** A drag has to start this close to the left edge. */
const EDGE_PX = 24;
const SETTLE_MS = 200;
/** Let go past this share of the width, the page closes. */
const CLOSE_SHARE = 0.4;

/**
 * Lets a page be dragged off to the right from the left edge of the screen; let go far enough it
 * closes, otherwise it springs back. The page beneath shows while the drag lasts.
 */
export function useEdgeSwipe(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    let below: HTMLElement | null = null;
    let belowVisibility = '';
    const showBelow = (show: boolean) => {
      if (show) {
        below = element.previousElementSibling as HTMLElement | null;
        belowVisibility = below?.style.visibility ?? '';
        if (below) below.style.visibility = 'visible';
      } else if (below) {
        below.style.visibility = belowVisibility;
        below = null;
      }
    };
    const settle = (from: number, to: string, done: () => void) => {
      const animation = createAnimation()
        .addElement(element)
        .duration(SETTLE_MS)
        .easing('ease-out')
        .fromTo('transform', `translateX(${from}px)`, to);
      void animation.play().then(() => {
        animation.destroy();
        done();
      });
    };
    const gesture = createGesture({
      el: element,
      gestureName: 'edge-swipe-close',
      direction: 'x',
      threshold: 10,
      canStart: (detail) => detail.startX - element.getBoundingClientRect().left <= EDGE_PX,
      onStart: () => showBelow(true),
      onMove: (detail) => {
        element.style.transform = `translateX(${Math.max(0, detail.deltaX)}px)`;
      },
      onEnd: (detail) => {
        const dx = Math.max(0, detail.deltaX);
        const closing = dx > element.clientWidth * CLOSE_SHARE;
        element.style.transform = '';
        settle(dx, closing ? 'translateX(100%)' : 'translateX(0px)', () => {
          if (closing) {
            element.style.transform = 'translateX(100%)';
            onClose();
          }
          showBelow(false);
        });
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      showBelow(false);
    };
  }, [ref, enabled, onClose]);
}
