import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import './ui.css';
import { launchUrl } from '../platform/urlLauncher';

type Sanitize = (html: string | null | undefined) => string;

// The sanitiser loads with the first page that shows server HTML, not with the first script.
let sanitize: Sanitize | undefined;
let loading: Promise<Sanitize> | undefined;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then((m) => (sanitize = m.sanitizeHtml));
  return loading;
}

/** The sanitised HTML; empty until the sanitiser has loaded (nothing unsanitised is shown). */
function useSanitized(html: string | null | undefined): string {
  const [ready, setReady] = useState(sanitize !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadSanitizer().then(
      () => live && setReady(true),
      () => {
        loading = undefined; // tried again by the next page that shows server HTML
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return useMemo(() => (ready && sanitize ? sanitize(html) : ''), [html, ready]);
}

export interface HtmlContentProps {
  html: string | null | undefined;
  /** The text look of the screen's own CSS file. */
  className?: string;
  style?: CSSProperties;
  /** False makes the links inert: a tap opens nothing. */
  linksOpen?: boolean;
}

/** Opens a tapped link outside the app; the page itself never navigates. */
export async function openLink(address: string): Promise<void> {
  if (!(await launchUrl(address))) throw new Error(`Could not launch ${address}`);
}

/** Server HTML, sanitised, with link taps opened outside the app. */
export function HtmlContent({ html, className, style, linksOpen = true }: HtmlContentProps) {
  const clean = useSanitized(html);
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
      className={className ? `stalwen-html ${className}` : 'stalwen-html'}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
