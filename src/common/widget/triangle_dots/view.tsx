import { width } from '../../../utils/screen';
import './view.css';

/** The loading animation of the waiting pages: three white dots at the corners of a triangle, pulsing in turn. */
export function TriangleDots({ testId }: { testId?: string }) {
  return (
    <div className="fb-triangle-dots" data-testid={testId} style={{ width: width(100), height: width(100) }}>
      <span />
      <span />
      <span />
    </div>
  );
}
