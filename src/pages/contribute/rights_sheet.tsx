import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { pageStack } from '../../core';
import { SheetSurface } from '../../common/widget/bottom_sheet/view';
import { sp, width } from '../../utils/screen';
import { copyrightAnswers } from './logic';
import './rights_sheet.css';

/** The rights question's answers, "是" and "否"; a tap closes the sheet with the answer. */
export function RightsSheet() {
  const { t } = useTranslation();
  return (
    <SheetSurface height={292} radius={12}>
      <div className="fb-rights-sheet">
        {copyrightAnswers.map((answer, index) => (
          <Fragment key={answer}>
            {index > 0 && <div className="fb-rights-sheet__divider" />}
            <button
              type="button"
              className="fb-rights-sheet__row"
              style={{ height: width(110), fontSize: sp(32) }}
              onClick={() => pageStack.back(answer)}
            >
              {t(answer)}
            </button>
          </Fragment>
        ))}
      </div>
    </SheetSurface>
  );
}
