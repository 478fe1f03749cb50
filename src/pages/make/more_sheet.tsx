/*
 * Draws a bottom sheet with two rows over the template page: the first asks the shared controller
 * to open the complaint page above it, the second closes the sheet.
 */
import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../core';
import { SheetRow, SheetSurface } from '../../common/widget/bottom_sheet/view';
import { width } from '../../utils/screen';
import { MakeLogic } from './logic';
import './more_sheet.css';

/** The template page's more menu: "投诉" and "取消". */
export function MoreSheet() {
  const logic = useController(MakeLogic);
  const { t } = useTranslation();
  // The height is 250 design units, whose last 30 match the bottom padding below.
  return (
    <SheetSurface height={110 * 2 + 30} radius={12}>
      <div className="fb-more-sheet" style={{ paddingBottom: width(30) }}>
        <SheetRow onTap={() => logic.complain()}>{t('投诉')}</SheetRow>
        <div className="fb-more-sheet-divider" />
        <SheetRow onTap={() => pageStack.back()}>{t('取消')}</SheetRow>
      </div>
    </SheetSurface>
  );
}
