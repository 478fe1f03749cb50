/*
 * Draws the complaint form from an observed controller: typed text goes to the logic through its
 * change methods, and observer re-renders the page with the stored values. The page keeps no form
 * state of its own. Adding the picture and submitting are promises handed to runInBackground, so
 * the handlers return at once.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { FormLabel, FormLineInput, FormPage, FormTextBox, PictureField, SubmitButton } from '../../common/widget/form_field/view';
import { width } from '../../utils/screen';
import { ComplaintMaterialsLogic } from './logic';
import { runInBackground } from '../../utils/background';

/** "/complaintMaterials": the chosen reason, the details, a picture, a contact and "提交", all in one scroll. */
export const ComplaintMaterialsPage = observer(function ComplaintMaterialsPage() {
  const { t } = useTranslation();
  const logic = useController(ComplaintMaterialsLogic);
  // The 200 in the counter and the limit of the text box below must change together. The counter
  // shows string length in UTF-16 units, so one 😀 counts as 2.
  return (
    <FormPage title={t('你为什么要投诉这个')}>
      <FormLabel>{t('投诉原因：') + logic.complaintReason}</FormLabel>
      <FormLabel required end={`${logic.specificReason.length}/200`}>
        {t('具体原因：')}
      </FormLabel>
      <FormTextBox
        value={logic.specificReason}
        hint={t('填写具体原因帮助我们更快处理你的投诉～')}
        limit={200}
        onChange={(text) => logic.changeText(text)}
      />
      <FormLabel required>{t('附图：')}</FormLabel>
      <PictureField picture={logic.picture.url} size={136} onAdd={() => runInBackground(logic.picture.add(), 'adding the picture')} />
      <FormLabel required>{t('联系方式：')}</FormLabel>
      <FormLineInput value={logic.contactInformation} hint={t('手机号/邮箱/微信')} limit={30} onChange={(text) => logic.changeContact(text)} />
      <div style={{ marginTop: width(60) }}>
        <SubmitButton onSubmit={() => runInBackground(logic.submit(), 'the submission')} />
      </div>
    </FormPage>
  );
});
