/*
 * Renders the finished result with its save and share buttons and leaves all decisions to
 * MakeImgLogic. The components are observers, so they render again when the fields that onInit
 * fills in change. Taps go back into the logic: save and share run in the background because a
 * click handler cannot await them, and the back arrow calls leave(), which may ask before the page
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { useLeaveRule } from '../../common/back_rules';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { MediaBox } from '../../common/widget/media_box/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { LoopingVideoView } from '../../common/widget/player_view/view';
import { sp, width } from '../../utils/screen';
import { MakeImgLogic } from './logic';
import { ChangeType } from '../../models/fusion_job';
import { runInBackground } from '../../utils/background';
import './view.css';

const ResultMedia = observer(function ResultMedia({ logic }: { logic: MakeImgLogic }) {
  // Only hands over the player; getInit starts it after the read mark has ended, so this view can
  // be on screen before the video is set up.
  if (logic.isVideo) return <LoopingVideoView video={logic._videoController} />;
  // projectId is text, so it is compared with '1' and not with a number. For '1' the picture fills
  // a square of width(750) with 'cover'; any other value, such as '0' or 'null', takes the full
  // box and fits by height.
  const square = logic.projectId === '1';
  return (
    <NetworkImage
      src={logic.fusionResult}
      width={square ? width(750) : '100%'}
      height={square ? width(750) : '100%'}
      fit={square ? 'cover' : 'fitHeight'}
      placeholder="images/loading.png"
      placeholderWidth={width(142)}
      placeholderHeight={width(40)}
      style={{ borderRadius: width(16), flex: 'none' }}
    />
  );
});

/**
 * The hint about uploading another picture appears only for the clothes kind. For other kinds an
 * empty block of width(88) takes its place and keeps space above the buttons.
 */
export const MakeImgPage = observer(function MakeImgPage() {
  const logic = useController(MakeImgLogic);
  const { t } = useTranslation();
  // Makes the system back follow the logic's leave(), so it cannot bypass the question about an
  // unsaved result that the arrow in the bar leads to.
  useLeaveRule(logic);
  return (
    <div className="fb-make-img">
      <AppBar background="transparent" onBack={() => logic.leave()} />
      <MediaBox margin={`${width(54)}px ${width(70)}px 0`} radius={16} testId="make-img-media">
        <ResultMedia logic={logic} />
      </MediaBox>
      <div className="fb-make-img-actions" style={{ padding: `${width(80)}px ${width(40)}px ${width(40)}px` }}>
        {logic.changeType === String(ChangeType.clothes) ? (
          <p className="fb-make-img-hint" style={{ fontSize: sp(24) }}>
            {t('如生成效果不佳请重新上传图片')}
          </p>
        ) : (
          <div style={{ height: width(88) }} />
        )}
        <div className="fb-make-img-row">
          <GradientButton height={96} radius={24} style={{ flex: 1, width: 'auto' }} onClick={() => runInBackground(logic.save(), 'the save')}>
            {t('保存') + t('相册')}
          </GradientButton>
          <button
            type="button"
            className="fb-make-img-share"
            aria-label="share"
            style={{ marginLeft: width(24) }}
            onClick={() => runInBackground(logic.shareToWeChatFriend(), 'the share')}
          >
            <img src="images/wxs.png" alt="" style={{ width: width(84), height: width(84) }} />
          </button>
        </div>
      </div>
    </div>
  );
});
