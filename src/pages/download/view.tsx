/*
 * Draws the export page from the observable fields of `DownloadLogic` and passes taps on home and
 * back to it; the view never calls the save. `Media` picks a looping video or a picture by
 * `templateType`. While the save runs, the progress text lies over the media and the loading dots
 * show below. Once saved, both go and the headline changes. After a failure only the dots go: the
 * headline and the last progress text stay.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { assetUrl } from '../../common/widget/network_image/logic';
import { NetworkImage } from '../../common/widget/network_image/view';
import { TriangleDots } from '../../common/widget/triangle_dots/view';
import { PlayerListItem } from '../../common/widget/videoPlay/view';
import { TemplateType } from '../../models/fusion_job';
import { videoPlayback } from '../../platform/video';
import { sp, width } from '../../utils/screen';
import { DownloadLogic } from './logic';
import './view.css';

/** The result video, its player made once for the page; the tile frees it when the page closes. */
function ResultVideo({ url }: { url: string }) {
  // The state initialiser runs on the first render only, so later redraws keep the same player
  // instead of opening another.
  const [player] = useState(() => videoPlayback.network(url));
  return <PlayerListItem player={player} aspectRatio={0.566} looping volume={1.0} />;
}

/**
 * An observer of its own, so it redraws for the fields it reads. `downloadProgress` isn't one of
 * them, so progress steps alone leave the media untouched.
 */
const Media = observer(function Media({ logic }: { logic: DownloadLogic }) {
  // `ResultVideo` ignores later changes of `url`, so the key makes a new address remount it and
  // get a new player.
  if (logic.templateType === TemplateType.video) return <ResultVideo key={logic.fusionResult} url={logic.fusionResult} />;
  return (
    <NetworkImage
      src={logic.fusionResult}
      width="100%"
      fit={logic.width === '4:3' ? 'cover' : 'fitWidth'}
      placeholder="images/lxxx.png"
      placeholderWidth={width(108)}
      placeholderHeight={width(44)}
      className="fb-download__picture"
    />
  );
});

/** "/download": saves the result to the album on opening and shows it with the download's progress. */
export const DownloadPage = observer(function DownloadPage() {
  const logic = useController(DownloadLogic);
  // A video gets a fixed frame of 360 by 636, which matches the player's aspect ratio (360 / 636 =
  // 0.566). A picture leaves the height open, so its content sets it.
  const isVideo = logic.templateType === TemplateType.video;
  // The home button is never disabled: `data-enabled` only marks its state, and `goHome` ignores
  // taps before the save.
  return (
    <div className="fb-download" data-testid="download-page" data-saved={logic.isSaved}>
      <AppBar
        background="transparent"
        title=""
        onBack={() => logic.back()}
        actions={
          <button
            type="button"
            className="fb-download__home"
            aria-label="home"
            data-enabled={logic.isSaved}
            style={{ paddingRight: width(30) }}
            onClick={() => logic.goHome()}
          >
            <img src={assetUrl('images/home.png')} alt="" style={{ width: width(48), height: width(48) }} />
          </button>
        }
      />
      <div className="fb-download__body">
        <h2 className="fb-download__headline" style={{ fontSize: sp(44), marginTop: width(40) }}>
          {logic.isSaved ? '已成功保存至相册' : '努力导出中…'}
        </h2>
        <p className="fb-download__hint" style={{ fontSize: sp(26), margin: `${width(20)}px 0 ${width(50)}px` }}>
          {logic.isSaved ? ' ' : '请保持屏幕点亮，不要锁屏或则切换程序'}
        </p>
        <div
          className="fb-download__frame"
          data-testid="download-media"
          style={{ width: width(360), height: isVideo ? width(636) : undefined, borderWidth: width(10) }}
        >
          <Media logic={logic} />
          {!logic.isSaved && (
            <div className="fb-download__progress" data-testid="download-progress" style={{ fontSize: sp(48) }}>
              {logic.downloadProgress}
            </div>
          )}
        </div>
        {!logic.isSaved && !logic.saveFailed && (
          <div style={{ marginTop: width(60) }}>
            <TriangleDots testId="download-loader" />
          </div>
        )}
      </div>
    </div>
  );
});
