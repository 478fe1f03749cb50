import { action, makeObservable, observable, reaction } from 'mobx';
import { API } from '../../../apis';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { PageListState2 } from '../../../common/widget/page_list2/logic';

/** One category's templates; a new category name loads page 1. */
export class ShoppingPageState extends PageListState2<SubjectTempModel> {
  searchTerm: string | undefined = undefined;
  private readonly stopWatching: () => void;

  /** `hasTwo`: 1 when the category has sub-categories. */
  constructor(readonly hasTwo: number) {
    super((page) =>
      API.getTemplateList({
        classifiedsOne: this.searchTerm ?? '',
        classifiedsTwo: '',
        hasTwo: this.hasTwo,
        pageNum: page,
        pageSize: 10,
        changeType: 1,
      }),
    );
    makeObservable(this, { searchTerm: observable, setSearchTerm: action });
    this.stopWatching = reaction(
      () => this.searchTerm,
      (term) => {
        if (term !== undefined) void this.loadData(1);
      },
    );
  }

  setSearchTerm(term: string): void {
    this.searchTerm = term;
  }

  dispose(): void {
    this.stopWatching();
  }
}
