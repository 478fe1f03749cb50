/*
 * Shows the face in question above a cancel and a confirm button in a bottom sheet. Cancel pops
 * the stack at once, while confirm only hands the sheet's own stack entry to `logic.removeAva`, so
 * closing the sheet on that path is left to the remover. A failure of that promise goes to
 * `runInBackground`, since a click handler has nobody to await it.
 */
import { useTranslation } from 'react-i18next';
import { pageStack, useEntry } from '../../../core';
import { SheetSurface } from '../bottom_sheet/view';
import { NetworkImage } from '../network_image/view';
import { sp, width } from '../../../utils/screen';
import { runInBackground } from '../../../utils/background';
import type { FaceRemover } from '../../face_choice';
import './view.css';

export interface DelAvaProps {
  /** The face picture's address. */
  avatarUrl: string;
  /**
   * `removeAva` receives the sheet's entry and no face, so the remover has to know beforehand
   * which face is meant; `avatarUrl` serves the display alone.
   */
  logic: FaceRemover;
}

/** Asks before a face is deleted; "确认删除" deletes it through the sheet's controller. */
export function DelAvaComponent({ avatarUrl, logic }: DelAvaProps) {
  const { t } = useTranslation();
  // Taken during render because hooks can't run in a click handler; the handler then passes this
  // very sheet, whatever lies on top of the stack by then.
  const sheet = useEntry();
  const button = { width: width(320), height: width(96), fontSize: sp(32), borderRadius: width(4) };
  return (
    <SheetSurface height={556} radius={12}>
      <div className="fb-del-ava-band" style={{ height: width(240), paddingTop: width(92) }}>
        <div
          className="fb-del-ava-ring"
          style={{ width: width(132), height: width(132), borderWidth: width(6), borderRadius: width(66) }}
        >
          <NetworkImage
            src={avatarUrl}
            width="100%"
            height="100%"
            placeholder="images/lxxx.png"
            placeholderWidth={width(108)}
            placeholderHeight={width(44)}
            style={{ borderRadius: width(46) }}
          />
        </div>
      </div>
      <div style={{ padding: `${width(40)}px ${width(40)}px 0` }}>
        <p className="fb-del-ava-title" style={{ fontSize: sp(28) }}>
          {t('删除人脸')}
        </p>
        <div className="fb-del-ava-buttons" style={{ marginTop: width(64), gap: width(30) }}>
          <button
            type="button"
            className="fb-del-ava-cancel"
            style={{ ...button, borderWidth: width(2) }}
            onClick={() => pageStack.back()}
          >
            {t('取消')}
          </button>
          <button type="button" className="fb-del-ava-confirm" style={button} onClick={() => runInBackground(logic.removeAva(sheet), 'deleting the face')}>
            {t('确认删除')}
          </button>
        </div>
      </div>
    </SheetSurface>
  );
}
