import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../../core';
import { permissionIntents } from '../permission_dialog/intents';
import { UploadLogic } from './logic';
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
 * Opens the photo sheet with a fresh controller. Modes "2" and "3" resolve with the stored file's address
 * after an upload; mode "1" and a close resolve with nothing.
 */
export function showUploadSheet(uploadType: string): Promise<string | undefined> {
  return pageStack.bottomSheet<string>(<UploadComponent uploadType={uploadType} />, {
    name: 'upload',
    binding: (scope) => scope.lazyPut(UploadLogic, () => new UploadLogic(uploadType, pageStack, permissionIntents(pageStack))),
  });
}
