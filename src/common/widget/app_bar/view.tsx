import type { CSSProperties, ReactNode } from 'react';
import { pageStack } from '../../../core';
import { sp, width } from '../../../utils/screen';
import './view.css';

export interface AppBarProps {
  /** Centred title; absent for a bar without one. */
  title?: ReactNode;
  /** Bar colour: the page colour unless a page asks for another (e.g. "transparent"). */
  background?: string;
  titleStyle?: CSSProperties;
  /** The back arrow's tap; closes the page without a result unless given. `null` hides the arrow. */
  onBack?: (() => void) | null;
  /** Side of the back arrow in design units. */
  backSize?: number;
  /** Replaces the back arrow (e.g. a home icon). */
  leading?: ReactNode;
  /** Icons or texts at the right end. */
  actions?: ReactNode;
}

/** The pages' app bar: flat, 56 logical pixels high, back arrow "images/back.png" on the left, centred title. */
export function AppBar({ title, background, titleStyle, onBack, backSize = 80, leading, actions }: AppBarProps) {
  const back =
    onBack === null ? null : (
      <button
        type="button"
        className="fb-centred-button fb-app-bar-back"
        aria-label="back"
        onClick={onBack ?? (() => pageStack.back())}
        style={{ width: width(backSize), height: width(backSize) }}
      >
        <img src="images/back.png" alt="" />
      </button>
    );
  return (
    <header className="fb-app-bar" style={{ background }}>
      <div className="fb-app-bar-leading">{leading ?? back}</div>
      {title !== undefined ? (
        <h1 className="fb-app-bar-title" style={{ fontSize: sp(36), ...titleStyle }}>
          {title}
        </h1>
      ) : null}
      <div className="fb-app-bar-actions">{actions}</div>
    </header>
  );
}
