import { useTranslation } from 'react-i18next';
import { Overlays, useController, type PageStack } from '../../../core';
import { permissionIntents } from '../permission_dialog/intents';
import { UploadLogic, type UploadMode } from './logic';
import { PhotoSheet } from './photo_sheet';
import { runInBackground } from '../../../utils/background';

/** The photo sheet: the camera or the album. */
export function UploadComponent({ uploadType }: { uploadType: string }) {
  const { t } = useTranslation();
  const logic = useController(UploadLogic);
  return (
    <PhotoSheet
      title={t(uploadType === '1' ? '选择一张人脸' : '请上传一张图片')}
      tiles={[
        { icon: 'images/uvideo.png', label: t('拍照'), onTap: () => runInBackground(logic.camera(), 'taking a photo') },
        { icon: 'images/upic.png', label: t('从相册中选择'), onTap: () => runInBackground(logic.getImage(), 'choosing a picture') },
      ]}
    />
  );
}

/**
 * Opens the photo sheet with a fresh controller; it resolves once the sheet has closed. In mode "1" the face
 * check closes it after registering the face; in modes "2" and "3" an upload closes it and hands the
 * picture to the form.
 */
export function showUploadSheet(stack: PageStack, mode: UploadMode): Promise<unknown> {
  return stack.bottomSheet(<UploadComponent uploadType={mode.uploadType} />, {
    name: Overlays.upload,
    binding: (scope, sheet) => scope.lazyPut(UploadLogic, () => new UploadLogic(mode, stack, sheet, permissionIntents(stack))),
  });
}
