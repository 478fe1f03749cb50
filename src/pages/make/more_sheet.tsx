import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../core';
import { SheetSurface } from '../../common/widget/bottom_sheet/view';
import { sp, width } from '../../utils/screen';
import { MakeLogic } from './logic';
import './more_sheet.css';

/** The template page's more menu: "投诉" and "取消". */
export function MoreSheet() {
  const logic = useController(MakeLogic);
  const { t } = useTranslation();
  const row = { height: width(110), fontSize: sp(32) };
  return (
    <SheetSurface height={110 * 2 + 30} radius={12}>
      <div className="fb-more-sheet" style={{ paddingBottom: width(30) }}>
        <button type="button" className="fb-more-sheet-row" style={row} onClick={() => logic.complain()}>
          {t('投诉')}
        </button>
        <div className="fb-more-sheet-divider" />
        <button type="button" className="fb-more-sheet-row" style={row} onClick={() => pageStack.back()}>
          {t('取消')}
        </button>
      </div>
    </SheetSurface>
  );
}
