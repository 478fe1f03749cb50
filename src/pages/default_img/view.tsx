/*
 * Shows one picture above either a dot loader or a failure message with a button, all driven by
 * one controller. The page keeps no state of its own: `observer` redraws it when an observable it
 * read while rendering changes. The loader and the failure block hang on two separate flags, so
 * with neither set the picture stands alone. The ways out drawn here are the home button, which
 * calls `goHome`, and, after a failure, the button that calls `backToFaces`.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { useRefusedBack } from '../../common/back_rules';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { HomeButton } from '../../common/widget/home_button/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { TriangleDots } from '../../common/widget/triangle_dots/view';
import { sp, width } from '../../utils/screen';
import { Default_imgLogic } from './logic';
import './view.css';

/** The user's picture while the server fuses the chosen face into it; the system back is refused. */
export const Default_imgPage = observer(function Default_imgPage() {
  const logic = useController(Default_imgLogic);
  const { t } = useTranslation();
  // Goes with the null `onBack` below: the bar gets no back action either, so leaving runs through
  // the controller.
  useRefusedBack();
  return (
    <div className="fb-default-img">
      <AppBar
        onBack={null}
        leading={<HomeButton onClick={() => logic.goHome()} />}
      />
      <div className="fb-default-img__body">
        <NetworkImage
          src={logic.url}
          width={width(380)}
          fit="fitWidth"
          className="fb-default-img__picture"
          placeholder="images/loading.png"
          placeholderWidth={width(142)}
          placeholderHeight={width(40)}
          style={{ borderRadius: width(16), flex: 'none', minHeight: width(380), maxHeight: width(640) }}
        />
        <div style={{ height: width(120) }} />
        {logic.isLoading ? <TriangleDots testId="default-img-loader" /> : null}
        {logic.isFail ? (
          <>
            <p className="fb-default-img__fail" style={{ width: width(460), fontSize: sp(28), marginTop: width(94) }}>
              {t('操作失败，请重试')}
            </p>
            <GradientButton width={456} height={96} radius={4} style={{ marginTop: width(152) }} onClick={() => logic.backToFaces()}>
              {t('返回重新上传人脸')}
            </GradientButton>
          </>
        ) : null}
      </div>
    </div>
  );
});
