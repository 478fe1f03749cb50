/*
 * Shows the service account's id and QR code from an observed controller. The page starts with
 * empty values and re-renders when the controller's request fills them in. Copying goes through
 * the controller, which writes to the clipboard and then shows the toast.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { BarPage } from '../../common/widget/bar_page/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { sp, width } from '../../utils/screen';
import { CustomerLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * A section title with a small bar before it, used above both boxes.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="fb-customer__heading" style={{ fontSize: sp(32), margin: `${width(40)}px 0 ${width(24)}px` }}>
      <span className="fb-customer__bar" style={{ width: width(4), height: width(28), marginRight: width(16) }} />
      {text}
    </div>
  );
}

/** "联系客服": the service account's WeChat id, which the user can copy, and its QR code. */
export const CustomerPage = observer(function CustomerPage() {
  const { t } = useTranslation();
  const logic = useController(CustomerLogic);
  // Shared by the id box and the QR box; the id box spreads it and adds its font size.
  const box = { borderRadius: width(4), padding: width(30) };
  // Until a valid web address arrives, the image gets src undefined, and text that is no web
  // address gives the same. The minimum height of width(600) equals the image's width, so the box
  // keeps its room meanwhile.
  return (
    <BarPage title={t('联系客服')} bodyStyle={{ padding: `0 ${width(30)}px ${width(40)}px` }}>
      <Heading text={t('人工客服微信号')} />
      <div className="fb-customer__box fb-customer__id" style={{ ...box, fontSize: sp(32) }}>
        <span data-testid="service-wx">{logic.serviceUserWx}</span>
        <button
          type="button"
          className="fb-customer__copy"
          onClick={() => runInBackground(logic.copy(), 'copying the WeChat id')}
        >
          {t('复制成功')}
        </button>
      </div>
      <Heading text={t('人工客服微信二维码')} />
      <div className="fb-customer__box fb-customer__qr" style={box}>
        <NetworkImage
          src={logic.qrcodeAddress}
          width={width(600)}
          fit="fitWidth"
          placeholder="images/loading.png"
          placeholderWidth={width(142)}
          placeholderHeight={width(40)}
          style={{ minHeight: width(600) }}
          alt={t('人工客服微信二维码')}
        />
      </div>
    </BarPage>
  );
});
