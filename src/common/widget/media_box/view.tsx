import type { ReactNode } from 'react';
import { width } from '../../../utils/screen';
import './view.css';

export interface MediaBoxProps {
  /** CSS margin, already scaled. */
  margin: string;
  /** Corner radius in design units. */
  radius: number;
  testId?: string;
  children: ReactNode;
}

/** The box of a template or result page that takes the height left free, its content centred and clipped. */
export function MediaBox({ margin, radius, testId, children }: MediaBoxProps) {
  return (
    <div className="fb-media-box" data-testid={testId} style={{ margin, borderRadius: width(radius) }}>
      {children}
    </div>
  );
}
