import type { ReactNode } from 'react';
import { AppBar } from '../app_bar/view';
import './view.css';

/** A page of the app bar over a web view, as "/web" and "/web2" are. */
export function WebPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="fb-web-page">
      <AppBar title={title} />
      <div className="fb-web-body">{children}</div>
    </div>
  );
}
