import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { PageList2 } from '../../../common/widget/page_list2/view';
import { useKeyedList } from '../../../common/widget/page_list2/keyed';
import { Item2Component, item2Height } from '../../../common/widget/item2/view';
import { ShoppingPageState } from './logic';

function ListItem({ model }: { model: SubjectTempModel }) {
  return <Item2Component model={model} />;
}

/** The templates of one feed category; built fresh (from page 1) each time its tab page is shown. */
export function ShopPageList({ name, hasTwo }: { name: string; hasTwo: number }) {
  const state = useKeyedList(() => new ShoppingPageState(hasTwo), name);
  return <PageList2 state={state} renderItem={(row) => <ListItem model={row} />} heightOf={item2Height} />;
}
