import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '../app_bar/view';
import './view.css';

export interface BarPageProps {
  title: string;
  /** The back arrow's tap; closes the page without a result unless given. */
  onBack?: () => void;
  /** The page's own classes for the whole page and for its scrolling body. */
  className?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Placed under the scrolling body: a button that stays at the bottom, a floating bubble. */
  after?: ReactNode;
  children: ReactNode;
}

const classes = (shared: string, own: string | undefined) => (own === undefined ? shared : `${shared} ${own}`);

/** A page of the app: the app bar with the back arrow and the title over a body that scrolls. */
export function BarPage({ title, onBack, className, bodyClassName, bodyStyle, after, children }: BarPageProps) {
  return (
    <div className={classes('fb-bar-page', className)}>
      <AppBar title={title} onBack={onBack} />
      <div className={classes('fb-bar-page__body', bodyClassName)} style={bodyStyle}>
        {children}
      </div>
      {after}
    </div>
  );
}
