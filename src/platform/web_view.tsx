import { useEffect, useRef } from 'react';

export interface WebViewProps {
  /** An absolute web address; anything without a scheme loads nothing. */
  url: string;
  title?: string;
  onLoad?: () => void;
  /** Messages the page posts to the app as `{ channel, message }` on the named channel. */
  channel?: { name: string; onMessage: (message: string) => void };
}

const hasScheme = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * The embedded web view. Scripts run, links open inside it, and the page runs in an origin of its own
 * for each load, so nothing it stores outlives the view.
 */
export function WebView({ url, title, onLoad, channel }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!channel) return;
    const listen = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (data?.channel === channel.name && typeof data.message === 'string') channel.onMessage(data.message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [channel]);

  if (!hasScheme(url)) return null;
  return (
    <iframe
      ref={frame}
      className="fb-web-view"
      title={title ?? url}
      src={url}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      allow="autoplay"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
