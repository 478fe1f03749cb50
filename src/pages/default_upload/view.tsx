/*
 * Shows the custom-picture start as a page of its own, with an app bar above the intro and the
 * photo rules inside it. The start button calls `getImage` directly, so no consent is checked, and
 * the steps inherited from `CustomPictureLogic` take over. The back icon closes the page with
 * `true`, which the awaited `toNamed` call receives.
 */
import { pageStack, useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { CustomPictureIntro, photoRules } from '../../common/widget/custom_picture_intro/view';
import { sp, width } from '../../utils/screen';
import { DefaultUploadLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/** The custom-picture start opened from the clothes-change grid, with the photo rules. */
export function DefaultUploadPage() {
  const logic = useController(DefaultUploadLogic);
  return (
    <div className="fb-default-upload">
      <AppBar title="" background="transparent" onBack={() => pageStack.back(true)} />
      <div className="fb-default-upload__body">
        <CustomPictureIntro button="选择图片" onStart={() => runInBackground(logic.getImage(), 'choosing a picture')}>
          <div className="fb-default-upload__rules" style={{ width: width(294), marginTop: width(30), fontSize: sp(28) }}>
            {photoRules.map((rule) => (
              <p key={rule}>{rule}</p>
            ))}
          </div>
        </CustomPictureIntro>
      </div>
    </div>
  );
}
