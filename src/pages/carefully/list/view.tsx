/*
 * Shows the featured themes as a paged grid of pictures. The list component owns one paging state,
 * asks it for page 1 after mounting and hands it to PageList, which renders each row through
 * ListItem; a tap there goes to openSubject with the shared page stack.
 */
import { useEffect, useState } from 'react';
import { pageStack } from '../../../core';
import type { SubjectModel } from '../../../models/subject_model';
import { PageList } from '../../../common/widget/page_list/view';
import { NetworkImage } from '../../../common/widget/network_image/view';
import { width } from '../../../utils/screen';
import { openSubject, subjectListState } from './logic';
import { runInBackground } from '../../../utils/background';

/** A theme as a wide picture; a tap opens the theme. */
function ListItem({ subject }: { subject: SubjectModel }) {
  // The picture's 332 by 168 gives a ratio of about 1.98, in line with the grid's aspectRatio of
  // 1.97, so change them together.
  return (
    <div data-subject={subject.subjectId} style={{ cursor: 'pointer' }} onClick={() => runInBackground(openSubject(pageStack, subject), 'opening the theme')}>
      <NetworkImage
        src={subject.subjectPrevie}
        width={width(332)}
        height={width(168)}
        fit="cover"
        style={{ borderRadius: 4 }}
        placeholder="images/lxxx.png"
        placeholderWidth={width(108)}
        placeholderHeight={width(44)}
        alt={subject.subjectName}
      />
    </div>
  );
}

/** The featured themes, two a row; its texts are shown as written. */
export function SujectPageList() {
  // Passing the function itself makes React call it on mount only; the state and its loaded pages
  // then survive re-renders, and the effect below does not run again for them.
  const [state] = useState(subjectListState);
  useEffect(() => runInBackground(state.loadData(1), 'loading the themes'), [state]);
  return (
    <PageList
      state={state}
      grid={{ kind: 'fixed', gap: width(26), aspectRatio: 1.97 }}
      renderItem={(row) => <ListItem subject={row} />}
    />
  );
}
