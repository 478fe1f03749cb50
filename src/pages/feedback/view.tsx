/*
 * Lays out the feedback form and passes each action to its logic: typing changes the text, the
 * picture field opens the photo sheet, and the button submits. The text and the picture address
 * come back from the logic, so the view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { FormLabel, FormPage, FormTextBox, PictureField, SubmitButton } from '../../common/widget/form_field/view';
import { sp, width } from '../../utils/screen';
import { FeedbackLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/** "/feedback": "新建反馈", the message box, the supporting picture and "提交". */
export const FeedbackPage = observer(function FeedbackPage() {
  const { t } = useTranslation();
  // Both `logic.content` and `logic.picture.url` are read during render, so `observer` redraws the
  // form when the text changes.
  const logic = useController(FeedbackLogic);
  return (
    <FormPage title={t('新建反馈')} footer={<SubmitButton onSubmit={() => runInBackground(logic.submit(), 'the submission')} />}>
      <FormLabel bar>{t('反馈内容')}</FormLabel>
      <FormTextBox value={logic.content} hint={t('请输入您的建议与问题')} limit={200} onChange={(text) => logic.changeText(text)} />
      <FormLabel bar>{t('辅助图片')}</FormLabel>
      <PictureField picture={logic.picture.url} size={200} onAdd={() => runInBackground(logic.picture.add(), 'adding the picture')} />
      <p className="fb-feedback__note" style={{ marginTop: width(32), fontSize: sp(24) }}>
        {t('我们会在12小时内尽快处理您的反馈。')}
      </p>
    </FormPage>
  );
});
