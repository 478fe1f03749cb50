/*
 * Shows one theme's templates as a paged list: the list state fetches the rows and each is drawn
 * as an item.
 */
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { PageList2 } from '../../../common/widget/page_list2/view';
import { useKeyedList } from '../../../common/widget/page_list2/keyed';
import { ItemComponent, itemHeight } from '../../../common/widget/item/view';
import { ThemeListState } from './logic';

function ListItem({ model }: { model: SubjectTempModel }) {
  return <ItemComponent model={model} />;
}

/** The templates of one theme, with their names. */
export function ThemePageList({ subjectId }: { subjectId: string }) {
  // The theme id is the list's key, so the factory itself takes no id.
  const state = useKeyedList(() => new ThemeListState(), subjectId);
  return <PageList2 state={state} renderItem={(row) => <ListItem model={row} />} heightOf={itemHeight} />;
}
