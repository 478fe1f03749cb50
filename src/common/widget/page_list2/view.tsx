import type { ReactNode } from 'react';
import { width } from '../../../utils/screen';
import { PageList } from '../page_list/view';
import type { PageListState2 } from './logic';

export interface PageList2Props<Row> {
  state: PageListState2<Row>;
  renderItem: (row: Row) => ReactNode;
  /** The height of a row's tile, its bottom margin included. */
  heightOf: (row: Row) => number;
}

/** The template lists: a masonry grid of two columns, 16 units apart, with translated texts. */
export function PageList2<Row>({ state, renderItem, heightOf }: PageList2Props<Row>) {
  return (
    <PageList
      state={state}
      grid={{ kind: 'masonry', columnGap: width(16), heightOf }}
      renderItem={renderItem}
      translateTexts
    />
  );
}
