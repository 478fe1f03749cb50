import { Overlays, useController, type PageStack } from '../../../core';
import { PhotoSheet } from '../upload/photo_sheet';
import { permissionIntents } from '../permission_dialog/intents';
import { UploadClothesLogic } from './logic';
import { runInBackground } from '../../../utils/background';

/** The clothes-change photo sheet; its texts show as written. */
export function UploadClothesComponent() {
  const logic = useController(UploadClothesLogic);
  return (
    <PhotoSheet
      title="上传一张图片"
      tiles={[{ icon: 'images/upic.png', label: '从相册中选择', onTap: () => runInBackground(logic.getImage(), 'choosing a picture') }]}
    />
  );
}

/** Opens the clothes photo sheet with a fresh controller; it resolves with nothing once it has closed. */
export function showUploadClothesSheet(stack: PageStack): Promise<unknown> {
  return stack.bottomSheet(UploadClothesComponent, {
    name: Overlays.uploadClothes,
    binding: (scope, sheet) => scope.lazyPut(UploadClothesLogic, () => new UploadClothesLogic(stack, sheet, permissionIntents(stack))),
  });
}
