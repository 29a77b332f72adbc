import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import './ui.css';
import { launchUrl } from '../platform/urlLauncher';
import { sanitizeHtml } from './sanitizeHtml';
import { textStyleNormal } from './textStyleNormal';

export interface HtmlContentProps {
  html: string | null | undefined;
  style?: CSSProperties;
  /** False makes the links inert: a tap opens nothing. */
  linksOpen?: boolean;
}

/** Opens a tapped link outside the app; the page itself never navigates. */
export async function openLink(address: string): Promise<void> {
  if (!(await launchUrl(address))) throw new Error(`Could not launch ${address}`);
}

/** Server HTML, sanitised, with link taps opened outside the app. */
export function HtmlContent({ html, style, linksOpen = true }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    if (!linksOpen) return;
    const address = target.getAttribute('href');
    if (!address) return;
    openLink(address).catch((error: unknown) => console.warn(String(error)));
  };
  return (
    <div
      className="stalwen-html"
      style={{ ...textStyleNormal(), ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
