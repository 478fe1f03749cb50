/*
 * Lists the complaint reasons as one button per row under a title bar. The reason's source text
 * serves as React key, as the label once translated, and as the argument to chooseReason, which
 * does its own translation. Passing the translated label instead would hand tr a text that is no
 * longer the source key.
 */
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { BarPage } from '../../common/widget/bar_page/view';
import { sp, width } from '../../utils/screen';
import { ComplaintLogic, complaintReasons } from './logic';
import './view.css';

/** "/complaint": "你为什么要投诉这个" and the reasons, each opening the details form. */
export function ComplaintPage() {
  const { t } = useTranslation();
  const logic = useController(ComplaintLogic);
  return (
    <BarPage title={t('你为什么要投诉这个')}>
      {complaintReasons.map((reason) => (
        <button
          key={reason}
          type="button"
          className="fb-complaint__row"
          style={{ height: width(116), padding: `0 ${width(32)}px`, fontSize: sp(30) }}
          onClick={() => logic.chooseReason(reason)}
        >
          <span>{t(reason)}</span>
          <img src="images/rp_icon.png" alt="" style={{ width: width(12), height: width(20) }} />
        </button>
      ))}
    </BarPage>
  );
}
