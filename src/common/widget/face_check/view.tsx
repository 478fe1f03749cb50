/*
 * Draws the picture under check with a crop and a confirm button, and leaves the decisions to the
 * `FaceCheckLogic` it is given. As an observer it redraws when a finished crop changes `url`; an
 * empty `url` draws no image, so no local address is looked up for it. Crop starts on each tap,
 * while confirm passes through the logic's debounce first.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack } from '../../../core';
import { AppBar } from '../app_bar/view';
import { MediaBox } from '../media_box/view';
import { localFileUrl } from '../../../platform/local_files';
import { sp, width } from '../../../utils/screen';
import type { FaceCheckLogic } from './logic';
import { runInBackground } from '../../../utils/background';
import './view.css';

/** The face check screen: the picture, "裁剪" and "确认". */
export const FaceCheckScreen = observer(function FaceCheckScreen({ logic }: { logic: FaceCheckLogic }) {
  const { t } = useTranslation();
  // The radius of 43 is half the height of 86, which rounds the ends fully; change the two
  // together.
  const buttonStyle = { width: width(320), height: width(86), borderRadius: width(43), fontSize: sp(30), gap: width(12) };
  const iconStyle = { width: width(32), height: width(32) };
  return (
    <div className="fb-face-check">
      <AppBar title={t('选择包含一张人脸的照片')} onBack={() => pageStack.back(true)} />
      <MediaBox margin="0" radius={0}>
        {logic.url !== '' ? <img className="fb-face-check__picture" src={localFileUrl(logic.url)} alt="" /> : null}
      </MediaBox>
      <div style={{ flex: 'none', height: width(206) }} />
      <div className="fb-face-check__buttons" style={{ bottom: width(80), gap: width(30) }}>
        <button type="button" className="fb-face-check__crop" style={buttonStyle} onClick={() => runInBackground(logic.cropss(), 'cropping the face')}>
          <img src="images/caijian.png" alt="" style={iconStyle} />
          {t('裁剪')}
        </button>
        <button type="button" className="fb-face-check__confirm" style={buttonStyle} onClick={() => logic.confirm()}>
          <img src="images/going.png" alt="" style={iconStyle} />
          {t('确认')}
        </button>
      </div>
    </div>
  );
});
