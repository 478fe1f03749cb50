import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useBackGuard, useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { TriangleDots } from '../../common/widget/triangle_dots/view';
import { sp, width } from '../../utils/screen';
import { refuseBack } from '../make_end/view';
import { Default_imgLogic } from './logic';
import './view.css';

/** The user's picture while the server fuses the chosen face into it; the system back is refused. */
export const Default_imgPage = observer(function Default_imgPage() {
  const logic = useController(Default_imgLogic);
  const { t } = useTranslation();
  useBackGuard(refuseBack);
  return (
    <div className="fb-default-img">
      <AppBar
        onBack={null}
        leading={
          <button type="button" className="fb-default-img__home" aria-label="home" onClick={() => logic.goHome()}>
            <img src="images/home.png" alt="" style={{ width: width(48), height: width(48) }} />
          </button>
        }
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
