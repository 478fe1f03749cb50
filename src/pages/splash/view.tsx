import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../core';
import { ShakeArrow } from '../../common/widget/shakeArrow/view';
import { sp, width } from '../../utils/screen';
import { AgreementLog } from './agreementLog';
import { SplashLogic } from './logic';
import { wordGap } from '../../language/joined';
import './view.css';

function StartScreen() {
  const { t } = useTranslation();
  return (
    <div className="fb-splash-start">
      <div className="fb-splash-art">
        <img src="images/splash/splash.png" alt="" />
        <div className="fb-splash-slogans">
          <div style={{ fontSize: sp(60) }}>{t('一键AI换脸变装')}</div>
          <div style={{ fontSize: sp(48) }}>{t('还原平行宇宙的你')}</div>
        </div>
      </div>
      <div className="fb-splash-lower" style={{ padding: `${width(40)}px ${width(40)}px ${width(60)}px` }}>
        <button
          type="button"
          className="fb-splash-start-button"
          style={{ height: width(100), borderRadius: width(50), fontSize: sp(34), gap: width(12) }}
          onClick={() => void pageStack.toNamed('/layout')}
        >
          <span>{t('马上开始')}</span>
          <ShakeArrow />
        </button>
        <div className="fb-splash-note" style={{ fontSize: sp(24), marginTop: width(30) }}>
          {t('别担心，我们不会存储您的任何照片')}
        </div>
        <div className="fb-splash-note" style={{ fontSize: sp(24), marginTop: width(16) }}>
          {t('请查看')}
          {wordGap()}
          <button type="button" className="fb-splash-how" onClick={() => void pageStack.toNamed('/introduction')}>
            {t('应用是如何工作的')}
          </button>
        </div>
      </div>
    </div>
  );
}

export const SplashPage = observer(function SplashPage() {
  const logic = useController(SplashLogic);
  return <div className="fb-splash">{logic.hasAccepted ? <StartScreen /> : <AgreementLog />}</div>;
});
