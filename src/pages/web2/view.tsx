import { useMemo } from 'react';
import { AppBar } from '../../common/widget/app_bar/view';
import { showToast } from '../../core';
import { WebView } from '../../platform/web_view';
import '../../common/widget/web_page/view.css';

/** A web page whose page can post messages on the "Toaster" channel; each shows in a snack bar. */
export function Web2Page({ url, title }: { url: string; title: string }) {
  const channel = useMemo(
    () => ({ name: 'Toaster', onMessage: (message: string) => showToast(message, { position: 'bottom' }) }),
    [],
  );
  return (
    <div className="fb-web-page">
      <AppBar title={title} />
      <div className="fb-web-body">
        <WebView
          url={url}
          title={title}
          channel={channel}
          onLoad={() => console.log(`Page finished loading: ${url}`)}
        />
      </div>
    </div>
  );
}

/** The route builds the page with an empty address and title. */
export function Web2RoutePage() {
  return <Web2Page url="" title="" />;
}
