/*
 * Draws the job progress page from the observable fields of one MakeEndLogic, which useController
 * supplies. MakeEndPage passes that logic down to Media, which chooses between the looping video
 * and the still Preview. Each component is an observer, so a poll that changes a field redraws the
 * ones that read it. Taps go back the other way, as calls to goHome and backToFaces; no state is
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { useRefusedBack } from '../../common/back_rules';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { HomeButton } from '../../common/widget/home_button/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { LoopingVideoView } from '../../common/widget/player_view/view';
import { TriangleDots } from '../../common/widget/triangle_dots/view';
import { sp, width } from '../../utils/screen';
import { MakeEndLogic } from './logic';
import { ChangeType, TemplateType } from '../../models/fusion_job';
import { Colours } from '../../themes/colours';
import './view.css';

const defaultHigh = 564;

/** The media box's height in design units; the default height while the template has given none. */
export function designHigh(high: string): number {
  // Number('') is 0, not NaN, so the trim test below is what sends an empty or blank height to the
  // default. '600' gives 600, while 'abc' gives NaN and so 564.
  const value = Number(high);
  return high.trim() !== '' && Number.isFinite(value) ? value : defaultHigh;
}

/** The address as the URI parser writes it back. */
function normalisedAddress(address: string): string {
  // The URL constructor throws on an empty or relative address, and templatePreview is empty until
  // the template arrives. The catch hands such text on unchanged, so rendering does not fail. A
  // path with 'a b.png' comes back as 'a%20b.png'.
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

const Preview = observer(function Preview({ logic, height }: { logic: MakeEndLogic; height: number }) {
  // Type and project id must both match for the 380 by 380 box. Before the template loads they are
  // 0 and '0', so the preview starts 380 wide and 564 high.
  const square = logic.templateType !== TemplateType.video && logic.projectId === '1';
  return (
    <NetworkImage
      src={normalisedAddress(logic.templatePreview)}
      width={width(380)}
      height={width(square ? 380 : height)}
      fit={logic.templateType === TemplateType.video ? 'fitHeight' : 'cover'}
      placeholder="images/loading.png"
      placeholderWidth={width(142)}
      placeholderHeight={width(40)}
      placeholderBackground={logic.templateType === TemplateType.video ? Colours.mediaPlaceholder : undefined}
      style={{ borderRadius: width(16) }}
    />
  );
});

const Media = observer(function Media({ logic }: { logic: MakeEndLogic }) {
  const height = designHigh(logic.high);
  if (logic.templateType === TemplateType.video) {
    // The minimum width keeps a 9:16 box before the video has a size of its own: height 564 gives
    // 564 * 0.5625 = 317.25 design units. Preview fills in as the loading view.
    return (
      <div
        className="fb-make-end-media"
        style={{ height: width(height), minWidth: width(height * 0.5625), borderRadius: width(16) }}
      >
        <LoopingVideoView video={logic._videoController} loading={<Preview logic={logic} height={height} />} />
      </div>
    );
  }
  return <Preview logic={logic} height={height} />;
});

export const MakeEndPage = observer(function MakeEndPage() {
  const logic = useController(MakeEndLogic);
  const { t } = useTranslation();
  useRefusedBack();
  // Clothes jobs get the browse-on button and waiting hints in place of the progress track,
  // whether or not the job failed.
  const clothes = logic.changeType === ChangeType.clothes;
  // The track treats progress as a fraction of 1: 0.25 reads as 25 for aria-valuenow and fills 140
  // of the 560 units.
  return (
    <div className="fb-make-end">
      <AppBar
        background={Colours.darkSheet}
        onBack={null}
        leading={<HomeButton onClick={() => logic.goHome()} />}
      />
      <div className="fb-make-end-body">
        <Media logic={logic} />
        <div style={{ height: width(120) }} />
        {logic.isLoading ? <TriangleDots testId="make-end-loader" /> : null}
        <div style={{ height: width(94) }} />
        {logic.isFail ? (
          <p className="fb-make-end-fail" style={{ width: width(460), fontSize: sp(28) }}>
            {t('操作失败，请重试')}
          </p>
        ) : null}
        {clothes ? (
          <>
            <GradientButton width={456} height={96} radius={8} style={{ margin: `${width(20)}px 0` }} onClick={() => logic.goHome()}>
              {t('继续浏览')}
            </GradientButton>
            <p className="fb-make-end-hint" style={{ fontSize: sp(32) }}>
              {t('预计融合时间1-3分钟')}
            </p>
            <p className="fb-make-end-hint" style={{ fontSize: sp(32) }}>
              {t('可返回首页等待或稍后在我的作品中查看')}
            </p>
          </>
        ) : !logic.isFail && logic.isLoading ? (
          <div
            className="fb-make-end-track"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(logic.progress * 100)}
            style={{ width: width(560), height: width(16), borderRadius: width(8) }}>
            <div className="fb-make-end-bar" style={{ width: width(560 * logic.progress), borderRadius: width(8) }} />
          </div>
        ) : null}
        <div style={{ height: width(152) }} />
        {logic.isFail ? (
          <GradientButton width={456} height={96} radius={4} onClick={() => logic.backToFaces()}>
            {t(logic.changeType === ChangeType.faceSwap ? '返回重新上传人脸' : '返回重新上传图片')}
          </GradientButton>
        ) : null}
      </div>
    </div>
  );
});
