/*
 * Shows the finished picture with a save button and hands saving and leaving to its controller.
 * Both ways out go through the controller, which decides whether to ask first, so the page holds
 * no saved flag itself. Saving runs in the background and leaves the page open.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { useLeaveRule } from '../../common/back_rules';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { MediaBox } from '../../common/widget/media_box/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { sp, width } from '../../utils/screen';
import { Default_endLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/** The fused picture with its save button; leaving unsaved asks first. */
export const Default_endPage = observer(function Default_endPage() {
  const logic = useController(Default_endLogic);
  const { t } = useTranslation();
  // Hands the controller to the shared leave rule; the app bar's icon calls logic.leave()
  // directly. A way back that skipped leave() would lose an unsaved picture without asking.
  useLeaveRule(logic);
  // The hint appears when changeType is the string "2"; the comparison is strict, so a number
  // would not match. Otherwise an empty block of width(88) takes its place and keeps the save
  // button away from the picture.
  return (
    <div className="fb-default-end">
      <AppBar title="" background="transparent" onBack={() => logic.leave()} />
      <MediaBox margin={`${width(54)}px ${width(70)}px 0`} radius={16} testId="default-end-picture">
        <NetworkImage
          src={logic.url}
          width="100%"
          height="100%"
          fit="fitHeight"
          placeholder="images/loading.png"
          placeholderWidth={width(142)}
          placeholderHeight={width(40)}
          style={{ borderRadius: width(16) }}
        />
      </MediaBox>
      <div className="fb-default-end__actions" style={{ padding: `${width(80)}px ${width(40)}px ${width(68)}px` }}>
        {logic.changeType === '2' ? (
          <p className="fb-default-end__hint" style={{ fontSize: sp(24) }}>
            {t('如生成效果不佳请重新上传图片')}
          </p>
        ) : (
          <div style={{ height: width(88) }} />
        )}
        <GradientButton height={96} radius={24} onClick={() => runInBackground(logic.download(), 'the save')}>
          {t('保存') + t('相册')}
        </GradientButton>
        <p className="fb-default-end__footer" style={{ marginTop: width(40), fontSize: sp(24) }}>
          离开界面后作品将丢失，请保存后再离开当前页！
        </p>
      </div>
    </div>
  );
});
