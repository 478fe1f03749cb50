import { useMemo } from 'react';
import { WebPageFrame } from '../../common/widget/web_page/view';
import { showToast } from '../../core';
import { WebView } from '../../platform/web_view';

/** A web page whose page can post messages on the "Toaster" channel; each shows in a snack bar. */
export function Web2Page({ url, title }: { url: string; title: string }) {
  const channel = useMemo(
    () => ({ name: 'Toaster', onMessage: (message: string) => showToast(message, { position: 'bottom' }) }),
    [],
  );
  return (
    <WebPageFrame title={title}>
      <WebView url={url} title={title} channel={channel} onLoad={() => console.log(`Page finished loading: ${url}`)} />
    </WebPageFrame>
  );
}

/** The route builds the page with an empty address and title. */
export function Web2RoutePage() {
  return <Web2Page url="" title="" />;
}
