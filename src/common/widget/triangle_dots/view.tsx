import { width } from '../../../utils/screen';
import './view.css';

/** The white loader of the pages that wait on a fusion: three dots at the corners of a triangle, pulsing in turn, 100 units across. */
export function TriangleDots({ testId }: { testId: string }) {
  return (
    <div className="fb-triangle-dots" data-testid={testId} style={{ width: width(100), height: width(100) }}>
      <span />
      <span />
      <span />
    </div>
  );
}
