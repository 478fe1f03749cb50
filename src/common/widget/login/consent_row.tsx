/*
 * Draws the consent row purely from what it is handed and keeps no state: a tap on the tick goes
 * back through onToggle, and the legal links open their pages on the shared stack without touching
 * the tick.
 */
import { observer } from 'mobx-react-lite';
import { pageStack } from '../../../core';
import { useTranslation } from 'react-i18next';
import { openLegalPage } from '../../legal_pages';
import { sp, width } from '../../../utils/screen';
import { runInBackground } from '../../../utils/background';

export interface ConsentRowProps {
  agreed: boolean;
  /**
   * Runs for the picture and the words beside it, which share one button.
   */
  onToggle: () => void;
  /** Read while drawing, so only the row follows the shake. */
  shakeOffset: () => number;
}

/** The tick and the links to the terms and the privacy policy; shaken when a sign-in lacks the tick. */
export const ConsentRow = observer(function ConsentRow({ agreed, onToggle, shakeOffset }: ConsentRowProps) {
  const { t } = useTranslation();
  // Calling shakeOffset during the render is what subscribes this observer to the shake. At 1/16
  // of the 500 ms the controller gives 10·sin(π/2), so the row stands 10 px to the right.
  return (
    <div
      className="fb-consent-row"
      data-agreed={agreed}
      style={{ fontSize: sp(24), transform: `translateX(${shakeOffset()}px)` }}
    >
      <button type="button" className="fb-consent-toggle" onClick={onToggle}>
        <img
          src={agreed ? 'images/yes.png' : 'images/no.png'}
          alt={agreed ? 'ticked' : 'not ticked'}
          style={{ width: width(32), height: width(32), marginRight: width(8) }}
        />
        <span>{t('我已同意')}</span>
      </button>
      <button type="button" className="fb-consent-link" onClick={() => runInBackground(openLegalPage(pageStack, 'service'), 'opening the terms')}>
        {'《' + t('服务条款') + '》'}
      </button>
      <span>{t('和')}</span>
      <button type="button" className="fb-consent-link" onClick={() => runInBackground(openLegalPage(pageStack, 'privacy'), 'opening the privacy policy')}>
        {'《' + t('隐私政策') + '》'}
      </button>
    </div>
  );
});
