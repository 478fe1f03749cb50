/*
 * Draws a question with a cancel and a confirm button. Cancelling pops the shared page stack,
 * while confirming is left wholly to the caller.
 */
import { useTranslation } from 'react-i18next';
import { pageStack } from '../../core';
import { sp, width } from '../../utils/screen';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  /** Translated by the dialog. */
  text: string;
  /**
   * Runs on the red button. The dialog doesn't pop itself here, so whoever handles the
   * confirmation also has to close it.
   */
  onConfirm(): void;
}

/** "确认" with a question, "取消" (closes the dialog) and a red "确认". */
export function ConfirmDialog({ text, onConfirm }: ConfirmDialogProps) {
  // The text prop goes through t as well, so callers pass the source key and not an already
  // translated string.
  const { t } = useTranslation();
  return (
    <div className="fb-confirm" role="dialog" style={{ width: width(600), borderRadius: width(16), padding: width(40) }}>
      <h2 className="fb-confirm__title" style={{ fontSize: sp(36) }}>
        {t('确认')}
      </h2>
      <p className="fb-confirm__text" style={{ fontSize: sp(24), marginTop: width(24) }}>
        {t(text)}
      </p>
      <div className="fb-confirm__actions" style={{ marginTop: width(40), gap: width(40), fontSize: sp(30) }}>
        <button type="button" onClick={() => pageStack.back()}>
          {t('取消')}
        </button>
        <button type="button" className="fb-confirm__ok" onClick={onConfirm}>
          {t('确认')}
        </button>
      </div>
    </div>
  );
}
