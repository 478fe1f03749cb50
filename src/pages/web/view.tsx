import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { WebView } from '../../platform/web_view';
import { WebLogic } from './logic';
import { Colours } from '../../themes/colours';
import '../../common/widget/web_page/view.css';

export const WebPage = observer(function WebPage() {
  const logic = useController(WebLogic);
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="fb-web-page">
      <AppBar title={logic.title} />
      <div className="fb-web-body">
        <WebView url={logic.url} title={logic.title} onLoad={() => setLoaded(true)} />
        {loaded ? null : (
          <div className="fb-web-loading" role="progressbar">
            <SpinLoading color={Colours.white} />
          </div>
        )}
      </div>
    </div>
  );
});
