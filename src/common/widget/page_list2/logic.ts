import { PageListState, type PageLoader } from '../page_list/logic';

/** The paged list of the template lists: it also ends at the first empty page. */
export class PageListState2<Row> extends PageListState<Row> {
  constructor(loadPage: PageLoader<Row>) {
    super(loadPage, { endOnEmptyPage: true });
  }
}
