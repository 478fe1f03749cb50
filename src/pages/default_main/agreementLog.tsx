/*
 * Shows the usage rules in a dialog and turns a click on its button row into a stored consent. The
 * accept button has no handler of its own: its click bubbles to the row, as does one beside the
 * buttons, while the refuse button stops its click and goes back without storing anything. The
 * dialog's own stack entry is handed to the accept step, which has to wait for the storage before
 * it closes that entry.
 */
import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { pageStack, useEntry, type StackEntry } from '../../core';
import { SpUtils } from '../../utils/sp_utils';
import { sp, width } from '../../utils/screen';
import { photoRules } from '../../common/widget/custom_picture_intro/view';
import { runInBackground } from '../../utils/background';
import './agreementLog.css';

/** Stores the consent, then closes the notice if it is still open. */
async function accept(notice: StackEntry) {
  // If storing fails, the close is not reached and the notice stays open. The user may also
  // dismiss the notice during this wait, so a plain step back afterwards could close the page
  // beneath.
  await SpUtils.setDefaultFlag();
  pageStack.close(notice);
}

function refuse(event: MouseEvent) {
  // Without this the click would reach the row's handler and store the consent that was just
  // refused.
  event.stopPropagation();
  pageStack.back();
}

/** The usage notice of the custom-picture road. The whole button row but "不同意" accepts. */
export function AgreementLog() {
  const { t } = useTranslation();
  const notice = useEntry();
  return (
    <div
      className="fb-agreement-log"
      style={{ width: width(630), height: `calc(100dvh - ${width(640)}px)`, borderRadius: width(24), padding: width(40) }}
    >
      <h2 className="fb-agreement-log__title" style={{ fontSize: sp(34), marginBottom: width(24) }}>
        使用须知
      </h2>
      <div className="fb-agreement-log__body">
        <p className="fb-agreement-log__paragraph">1.使用自定义换脸请注意：</p>
        {photoRules.map((rule) => (
          <p key={rule} className="fb-agreement-log__rule">
            {rule}
          </p>
        ))}
        <p className="fb-agreement-log__paragraph fb-agreement-log__gap">
          2.视频换脸技术类似视频版PS技术，利用人脸图像和视频结合。人脸照片在视频合成后会立即删除，不会保留你的人脸照片和数据。
        </p>
        <p className="fb-agreement-log__paragraph fb-agreement-log__gap">
          3.请确保你使用的照片获得本人授权同意，严禁使用未获得本人授权同意的照片。如因照片未授权对他人肖像权造成侵犯所产生的法律责任由本人承担。
        </p>
      </div>
      <div className="fb-agreement-log__buttons" style={{ marginTop: width(30) }} data-testid="agreement-accept-row" onClick={() => runInBackground(accept(notice), 'accepting the notice')}>
        <button
          type="button"
          className="fb-agreement-log__refuse"
          style={{ width: width(176), height: width(96), borderRadius: width(48), fontSize: sp(30) }}
          onClick={refuse}
        >
          不同意
        </button>
        <button
          type="button"
          className="fb-agreement-log__accept"
          style={{ width: width(320), height: width(96), borderRadius: width(48), fontSize: sp(30), marginLeft: width(30) }}
        >
          {t('同意')}
        </button>
      </div>
    </div>
  );
}
