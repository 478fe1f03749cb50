/*
 * Draws the settings page from SettingLogic and sends every tap back to it. SettingPage is an
 * observer, so the account rows and the sign-out button appear by themselves when the asynchronous
 * token read turns signedIn true, and the push switch follows isPush. Row gives all entries the
 * same layout and differs only in what stands at its right end.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Switch } from 'antd-mobile';
import { useController } from '../../core';
import { BarPage } from '../../common/widget/bar_page/view';
import { assetUrl } from '../../common/widget/network_image/logic';
import { sp, width } from '../../utils/screen';
import { SettingLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * Evaluated once when the module loads, so assetUrl and width must already work by then. The same
 * element serves as the default row end and inside the version row.
 */
const arrow = <img src={assetUrl('images/rp_icon.png')} alt="" style={{ width: width(12), height: width(20) }} />;

/**
 * The default for `end` applies when the prop is left out; passing null would show an empty end
 * instead. The version row passes its own end and therefore has to include the arrow itself.
 */
function Row({ title, onTap, end = arrow }: { title: string; onTap?: () => void; end?: ReactNode }) {
  // React adds "px" to plain numbers such as the height, but the padding is a string and needs its
  // unit written out.
  const style = { height: width(110), padding: `0 ${width(30)}px`, fontSize: sp(32) };
  const content = (
    <>
      <span className="fb-setting__title">{title}</span>
      {end}
    </>
  );
  // A row without onTap is a plain div. The push row needs this, because its end is a switch, and
  // an interactive control must not be nested in a button.
  return onTap ? (
    <button type="button" className="fb-setting__row" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="fb-setting__row" style={style}>
      {content}
    </div>
  );
}

/** "设置". The account rows and the sign-out button are there for a signed-in user only. */
export const SettingPage = observer(function SettingPage() {
  const { t } = useTranslation();
  const logic = useController(SettingLogic);
  return (
    <BarPage title={t('设置')} onBack={() => logic.back()} bodyClassName="fb-setting__body">
      <Row
        title={t('是否开启推送')}
        end={<Switch checked={logic.isPush} onChange={(value) => logic.changePush(value)} aria-label={t('是否开启推送')} />}
      />
      <Row title={t('隐私政策')} onTap={() => logic.openLegal('privacy')} />
      <Row title={t('服务条款')} onTap={() => logic.openLegal('service')} />
      <Row title={t('版权说明')} onTap={() => logic.openLegal('copyright')} />
      {logic.signedIn && (
        <>
          <Row title={t('问题反馈')} onTap={() => logic.open('/feedback')} />
          <Row title={t('联系客服')} onTap={() => logic.open('/customer')} />
          <Row title={t('账号注销')} onTap={() => logic.open('/logOff')} />
        </>
      )}
      <Row
        title={t('版本')}
        onTap={() => runInBackground(logic.updateVersion(), 'the version check')}
        end={
          <span className="fb-setting__end">
            <span className="fb-setting__version" style={{ fontSize: sp(28), marginRight: width(16) }}>
              {logic.versionText}
            </span>
            {arrow}
          </span>
        }
      />
      {logic.signedIn && (
        <button
          type="button"
          className="fb-setting__sign-out"
          style={{ width: width(482), height: width(96), marginTop: width(80), fontSize: sp(32), borderRadius: width(8) }}
          onClick={() => logic.openSignOutDialog()}
        >
          {t('退出登录')}
        </button>
      )}
    </BarPage>
  );
});
