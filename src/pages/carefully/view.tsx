/*
 * Frames the theme grid with a titled bar and page margins. The grid owns its own loading, so
 * nothing is handed down to it.
 */
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { ListPage } from '../../common/widget/list_page/view';
import { sp } from '../../utils/screen';
import { SujectPageList } from './list/view';
import { CarefullyLogic } from './logic';

/** The featured themes. */
export function CarefullyPage() {
  // The result is unused here, since the grid takes no logic.
  useController(CarefullyLogic);
  const { t } = useTranslation();
  return (
    <ListPage testId="carefully-page" sides={30} bar={<AppBar title={t('精选')} titleStyle={{ fontSize: sp(36) }} />}>
      <SujectPageList />
    </ListPage>
  );
}
