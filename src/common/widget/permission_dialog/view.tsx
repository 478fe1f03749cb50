/*
 * Builds the permission dialog's translated texts, draws them with two buttons, and shows the
 * result on the shared page stack. Both buttons close the dialog through the stack; the confirming
 * one then opens the app's settings page.
 */
import { pageStack } from '../../../core';
import { tr } from '../../../language/i18n';
import { appSettings } from '../../../platform/app_settings';
import { sp, width } from '../../../utils/screen';
import './view.css';
import { logError } from '../../../utils/log_error';

export interface PermissionDialogTexts {
  title: string;
  content: string;
  cancel: string;
  confirm: string;
}

/** The dialog's texts for a kind word ("相册", "相机"), each piece looked up on its own and joined. */
export function permissionDialogTexts(kindWord: string): PermissionDialogTexts {
  const kind = tr(kindWord);
  return {
    title: tr('温馨提示'),
    content: `${kind}${tr('功能需要获取您设备的')}${kind}${tr('权限，否则可能无法正常工作。\n是否申请')}${kind}${tr('权限？')}`,
    cancel: tr('取消'),
    confirm: tr('前往应用中心'),
  };
}

/**
 * The dialog is popped first, so it is no longer on the stack when the user returns from the
 * settings page. Opening is not awaited, and a rejection ends in the log instead of going
 * unhandled.
 */
function openSettings() {
  pageStack.back();
  void appSettings.open().catch((error: unknown) => logError('the settings page did not open', error));
}

export function PermissionDialog({ texts }: { texts: PermissionDialogTexts }) {
  return (
    <div className="fb-permission-dialog" style={{ width: width(600) }}>
      <h2 className="fb-permission-dialog__title" style={{ fontSize: sp(36) }}>
        {texts.title}
      </h2>
      <p className="fb-permission-dialog__content" style={{ fontSize: sp(30) }}>
        {texts.content}
      </p>
      <div className="fb-permission-dialog__actions" style={{ fontSize: sp(30) }}>
        <button type="button" onClick={() => pageStack.back()}>
          {texts.cancel}
        </button>
        <button type="button" onClick={openSettings}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/** The permission dialog over the page; a tap outside it closes it. */
export function showPermissionDialog(texts: PermissionDialogTexts): Promise<unknown> {
  // Neither button hands a value to back(), so callers can't learn from these buttons' calls which
  // one was tapped.
  return pageStack.dialog(<PermissionDialog texts={texts} />, { name: 'permission' });
}
