/*
 * Shows the address and title held by WebLogic in a framed web view, with a spinner until the view
 * first reports that it has loaded.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../core';
import { WebPageFrame } from '../../common/widget/web_page/view';
import { WebView } from '../../platform/web_view';
import { WebLogic } from './logic';
import { Colours } from '../../themes/colours';
import './view.css';

export const WebPage = observer(function WebPage() {
  const logic = useController(WebLogic);
  // Goes from false to true once; later loads in the same view don't bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  return (
    <WebPageFrame title={logic.title}>
      <WebView url={logic.url} title={logic.title} onLoad={() => setLoaded(true)} />
      {loaded ? null : (
        <div className="fb-web-loading" role="progressbar">
          <SpinLoading color={Colours.white} />
        </div>
      )}
    </WebPageFrame>
  );
});
