import { tr } from '../../../language/i18n';

/** The permission dialog's texts, shown as given. */
export interface PermissionDialogTexts {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
}

/** The dialog's texts for a kind word ("相册", "相机"), each piece looked up on its own and joined. */
export function permissionDialogTexts(kindWord: string): PermissionDialogTexts {
  const kind = tr(kindWord);
  return {
    title: tr('温馨提示'),
    text: `${kind}${tr('功能需要获取您设备的')}${kind}${tr('权限，否则可能无法正常工作。\n是否申请')}${kind}${tr('权限？')}`,
    cancel: tr('取消'),
    confirm: tr('前往应用中心'),
  };
}

/** What a controller asks for when the system has refused a permission for good. */
export interface PermissionIntents {
  /** The dialog that explains the refusal; its confirming button opens the app's settings page. */
  explainRefusal(texts: PermissionDialogTexts): Promise<void>;
}
