import type { ReactNode } from 'react';
import { width } from '../../../utils/screen';
import './view.css';

interface ListPageProps {
  /** The page's app bar. */
  bar: ReactNode;
  /** Space left and right of the list, in design units. */
  sides: number;
  children: ReactNode;
  testId: string;
}

/** A catalogue page: its app bar, and below it a list that takes the rest of the screen. */
export function ListPage({ bar, sides, children, testId }: ListPageProps) {
  return (
    <div className="fb-list-page" data-testid={testId}>
      {bar}
      <div className="fb-list-page__body" style={{ paddingLeft: width(sides), paddingRight: width(sides) }}>
        {children}
      </div>
    </div>
  );
}
