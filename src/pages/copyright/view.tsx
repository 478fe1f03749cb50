/*
 * Resolves its controller, then renders just an app bar titled "版权说明".
 */
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { CopyrightLogic } from './logic';

export function CopyrightPage() {
  useController(CopyrightLogic);
  return <AppBar title="版权说明" />;
}
