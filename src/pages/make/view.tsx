/*
 * Draws the template page from the observable state of `MakeLogic`: app bar, media box, advocate
 * row and the make button. Taps go straight to the logic, and the asynchronous ones pass through
 * `runInBackground` because a click handler awaits nothing. The parts that read the logic are
 * observers, so they redraw as the template's fields arrive after the first render.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { MediaBox } from '../../common/widget/media_box/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { LoopingVideoView } from '../../common/widget/player_view/view';
import { runInBackground } from '../../utils/background';
import { sp, width } from '../../utils/screen';
import { MakeLogic } from './logic';
import { TemplateType } from '../../models/fusion_job';
import { Colours } from '../../themes/colours';
import './view.css';

const TemplateMedia = observer(function TemplateMedia({ logic }: { logic: MakeLogic }) {
  // The type is 0 until the template loads, so the page starts in the picture branch with an empty
  // source and switches when a video template arrives.
  if (logic.templateType === TemplateType.video) return <LoopingVideoView video={logic._videoController} />;
  // Compared as text, because the logic stores the id through `asText`: a 1 in the reply becomes
  // '1'.
  const fitWidth = logic.projectId === '1';
  return (
    <NetworkImage
      src={logic.templatePreview}
      width="100%"
      height="100%"
      fit={fitWidth ? 'fitWidth' : 'cover'}
      alignment="top"
      placeholder="images/loading.png"
      placeholderWidth={width(142)}
      placeholderHeight={width(40)}
      placeholderBackground={Colours.mediaPlaceholder}
    />
  );
});

/**
 * An observer of its own: it reads the avatar and name itself, so changes to them redraw this row.
 */
const AdvocateRow = observer(function AdvocateRow({ logic }: { logic: MakeLogic }) {
  return (
    <div className="fb-make-advocate" style={{ paddingLeft: width(40) }}>
      <NetworkImage
        src={logic.advocateAvatar}
        width={width(72)}
        height={width(72)}
        fit="fitWidth"
        placeholder="images/lxxx.png"
        placeholderWidth={width(36)}
        placeholderHeight={width(17)}
        style={{ borderRadius: width(36), flex: 'none' }}
      />
      <span className="fb-make-advocate-name" style={{ marginLeft: width(28), fontSize: sp(32) }}>
        {logic.advocate}
      </span>
    </div>
  );
});

/**
 * The picture's `alt` is empty because the button's `aria-label` already names the action; a
 * screen reader would otherwise announce it twice.
 */
function ActionIcon({ src, label, onClick }: { src: string; label: string; onClick(): void }) {
  return (
    <button type="button" className="fb-make-action" aria-label={label} onClick={onClick}>
      <img src={src} alt="" style={{ width: width(48), height: width(48) }} />
    </button>
  );
}

export const MakePage = observer(function MakePage() {
  const logic = useController(MakeLogic);
  const { t } = useTranslation();
  // False until the template has loaded, so the margins can change once after the first render.
  const narrow = logic.relevanceTemplates.length > 0;
  // In design units. On a 375 px wide screen the narrow form is 18px on top, 40px at the sides and
  // none below; the other is 27px, 35px and 70px.
  const margin = narrow ? `${width(36)}px ${width(80)}px 0` : `${width(54)}px ${width(70)}px ${width(140)}px`;
  return (
    <div className="fb-make">
      <AppBar
        background="transparent"
        onBack={() => logic.back()}
        actions={
          <div className="fb-make-actions" style={{ gap: width(32), paddingRight: width(32) }}>
            <ActionIcon
              src={logic.isCollection !== 0 ? 'images/collected.png' : 'images/collect.png'}
              label="collect"
              onClick={() => runInBackground(logic.tapCollect(), 'the collect tap')}
            />
            <ActionIcon src="images/message.png" label="share" onClick={() => runInBackground(logic.shareToWeChatFriend(), 'the share')} />
            <ActionIcon src="images/more.png" label="more" onClick={() => runInBackground(logic.openMore(), 'opening the more sheet')} />
          </div>
        }
      />
      <MediaBox margin={margin} radius={16} testId="make-media">
        <TemplateMedia logic={logic} />
      </MediaBox>
      <AdvocateRow logic={logic} />
      <div style={{ padding: `${width(40)}px ${width(40)}px ${width(84)}px`, flex: 'none' }}>
        <GradientButton height={96} radius={8} onClick={() => runInBackground(logic.openFaces(), 'opening the face sheet')}>
          {t('点击制作')}
        </GradientButton>
      </div>
    </div>
  );
});
