/*
 * Offers the two rights answers in a bottom sheet. A tap passes the source text to pageStack.back,
 * which settles the promise chooseCopyright waits on; the translation is only for display.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { pageStack } from '../../core';
import { SheetRow, SheetSurface } from '../../common/widget/bottom_sheet/view';
import { copyrightAnswers } from './logic';
import './rights_sheet.css';

/** The rights question's answers, "是" and "否"; a tap closes the sheet with the answer. */
export function RightsSheet() {
  const { t } = useTranslation();
  // The divider goes before each row but the first, so two answers get one line between them.
  return (
    <SheetSurface height={292} radius={12}>
      <div className="fb-rights-sheet">
        {copyrightAnswers.map((answer, index) => (
          <Fragment key={answer}>
            {index > 0 && <div className="fb-rights-sheet__divider" />}
            <SheetRow onTap={() => pageStack.back(answer)}>{t(answer)}</SheetRow>
          </Fragment>
        ))}
      </div>
    </SheetSurface>
  );
}
