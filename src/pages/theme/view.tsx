/*
 * Draws one theme's page from its controller: the name in the app bar and the template list below.
 * The title is empty until the theme reply arrives, and the observer then redraws the bar. The
 * list depends on the subject id alone.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { ListPage } from '../../common/widget/list_page/view';
import { Colours } from '../../themes/colours';
import { sp } from '../../utils/screen';
import { ThemePageList } from './list/view';
import { ThemeLogic } from './logic';

/** One theme: its name in the app bar and its templates below. */
export const ThemePage = observer(function ThemePage() {
  const logic = useController(ThemeLogic);
  return (
    <ListPage
      testId="theme-page"
      sides={30}
      bar={<AppBar title={logic.title} background="transparent" titleStyle={{ color: Colours.textOnInk, fontSize: sp(32) }} />}
    >
      <ThemePageList subjectId={logic.subjectId} />
    </ListPage>
  );
});
