/*
 * Shows the contact title bar and obtains the page's controller without reading it.
 */
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { ContactLogic } from './logic';

export function ContactPage() {
  useController(ContactLogic);
  return <AppBar title="联系我们" />;
}
