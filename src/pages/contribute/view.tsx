/*
 * Draws the contribution form from its observed controller and sends taps and typing back to it.
 * The picture, the rights answer and the submission run as background promises; their results
 * reach the page through observable state, which observer turns into a re-render.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { FormLabel, FormLineInput, FormPage, PictureField, SubmitButton } from '../../common/widget/form_field/view';
import { sp, width } from '../../utils/screen';
import { ContributeLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * Shared by the three labels so that they stay the same size.
 */
const headingSize = 28;

/** "/contribute": the material, the rights answer, a contact and "提交". */
export const ContributePage = observer(function ContributePage() {
  const { t } = useTranslation();
  const logic = useController(ContributeLogic);
  return (
    <FormPage title={t('素材投稿')} footer={<SubmitButton onSubmit={() => runInBackground(logic.submit(), 'the submission')} />}>
      <FormLabel fontSize={headingSize}>{t('上传素材：')}</FormLabel>
      <PictureField picture={logic.material.url} size={136} onAdd={() => runInBackground(logic.material.add(), 'adding the picture')} />
      <FormLabel fontSize={headingSize}>{t('投稿人视频版权归本人所有或享有合法授权吗？')}</FormLabel>
      <button
        type="button"
        className="fb-contribute__choice"
        aria-label="copyright"
        style={{ width: width(296), height: width(92), padding: `0 ${width(24)}px`, borderRadius: width(4), fontSize: sp(28) }}
        onClick={() => runInBackground(logic.chooseCopyright(), 'the copyright choice')}
      >
        <span className={logic.copyrightType === '' ? 'fb-contribute__choice-hint' : undefined}>
          {logic.copyrightType === '' ? t('选择') : logic.copyrightType}
        </span>
        <img src="images/drop.png" alt="" style={{ width: width(20), height: width(12) }} />
      </button>
      <FormLabel fontSize={headingSize}>{t('联系方式：')}</FormLabel>
      <FormLineInput value={logic.contactInformation} hint={t('手机号/邮箱/微信')} limit={11} onChange={(text) => logic.changePhone(text)} />
    </FormPage>
  );
});
