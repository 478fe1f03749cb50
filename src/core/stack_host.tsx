import { isValidElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EntryContext } from './entry_context';
import { loading } from './loading';
import { pageStack as appPageStack, type PageStack, type StackEntry } from './page_stack';
import './stack.css';

/** Observer and memo components are objects, not functions, so anything that is not an element is a component. */
function isComponent(content: ComponentType | ReactNode): content is ComponentType {
  if (typeof content === 'function') return true;
  return typeof content === 'object' && content !== null && !isValidElement(content) && '$$typeof' in content;
}

function renderContent(content: ComponentType | ReactNode): ReactNode {
  if (isComponent(content)) {
    const View = content;
    return <View />;
  }
  return content;
}

function PageFrame({ entry, shown }: { entry: StackEntry; shown: boolean }) {
  return (
    <div className="fb-page" data-route={entry.name} data-active={shown} inert={!shown} aria-hidden={!shown}>
      {renderContent(entry.content)}
    </div>
  );
}

function OverlayFrame({ entry, shown, stack }: { entry: StackEntry; shown: boolean; stack: PageStack }) {
  const dismissible = entry.options.dismissible ?? true;
  const close = () => {
    if (dismissible && stack.top === entry) stack.back(undefined);
  };
  return (
    <div
      className={`fb-overlay fb-overlay-${entry.kind}`}
      data-overlay={entry.name}
      data-active={shown}
      inert={!shown}
      aria-hidden={!shown}
    >
      <div className="fb-overlay-mask" style={{ background: entry.options.barrierColor }} onClick={close} />
      <div className={`fb-overlay-body fb-${entry.kind}-body`} role="dialog">
        {renderContent(entry.content)}
      </div>
    </div>
  );
}

const loadSpinner = () => import('./spinner');
const Spinner = lazy(loadSpinner);

/** Fetches the spinner's code ahead of the first loading indicator. */
export function preloadSpinner(): Promise<unknown> {
  return loadSpinner().catch(() => undefined);
}

/** The mask takes the taps at once; the spinner shows once its code is there. */
const LoadingLayer = observer(function LoadingLayer() {
  if (!loading.visible) return null;
  return (
    <div className="fb-loading" role="progressbar" aria-label={loading.text || 'loading'}>
      <div className="fb-loading-box">
        <Suspense fallback={<span className="fb-loading-spinner-space" />}>
          <Spinner />
        </Suspense>
        {loading.text ? <div className="fb-loading-text">{loading.text}</div> : null}
      </div>
    </div>
  );
});

/** Renders every entry of the stack; only the top page and the sheets and dialogs above it are shown. */
export const StackHost = observer(function StackHost({ stack = appPageStack }: { stack?: PageStack }) {
  const entries = stack.entries;
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {entries.map((entry, index) => {
        const shown = index >= lastPage;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            {entry.kind === 'page' ? (
              <PageFrame entry={entry} shown={shown} />
            ) : (
              <OverlayFrame entry={entry} shown={shown} stack={stack} />
            )}
          </EntryContext.Provider>
        );
      })}
      <LoadingLayer />
    </>
  );
});
