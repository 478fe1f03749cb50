import { isValidElement, lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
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

/**
 * How long the place of a just-closed sheet or dialog goes on taking taps: the longest gap between the two
 * taps of a double tap.
 */
export const closedOverlayShieldMs = 300;

interface ClosedOverlay {
  id: number;
  name: string;
}

/**
 * The place of a sheet or dialog that has just closed, for a moment: a tap that comes right after the one
 * that closed it (the second tap of a double tap) lands on nothing instead of on what lay beneath. A finger
 * pressed on it keeps it until the finger lifts. Under a page opened since, it has no place to keep.
 */
function TapShield({ overlay, covered, onDone }: { overlay: ClosedOverlay; covered: boolean; onDone: (id: number) => void }) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const arm = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onDone(overlay.id), closedOverlayShieldMs);
  }, [onDone, overlay.id]);
  useEffect(() => {
    arm();
    return () => clearTimeout(timer.current);
  }, [arm]);
  if (covered) return null;
  return (
    <div
      className="fb-tap-shield"
      data-closed-overlay={overlay.name}
      aria-hidden
      onPointerDown={() => clearTimeout(timer.current)}
      onPointerUp={arm}
      onPointerCancel={arm}
    />
  );
}

/** The sheets and dialogs of `stack` that have just closed, each until its shield is done. */
function useClosedOverlays(stack: PageStack): { closed: ClosedOverlay[]; done: (id: number) => void } {
  const [closed, setClosed] = useState<ClosedOverlay[]>([]);
  useEffect(
    () => stack.onOverlayClosed((entry) => setClosed((list) => [...list, { id: entry.id, name: entry.name }])),
    [stack],
  );
  const done = useCallback((id: number) => setClosed((list) => list.filter((overlay) => overlay.id !== id)), []);
  return { closed, done };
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

/**
 * Renders every entry of the stack; only the top page and the sheets and dialogs above it are shown. A sheet
 * or dialog that has just closed leaves its shield in its place, above what was beneath it and below what
 * opened later.
 */
export const StackHost = observer(function StackHost({ stack = appPageStack }: { stack?: PageStack }) {
  const entries = stack.entries;
  const { closed, done } = useClosedOverlays(stack);
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const lastPageId = entries[lastPage]?.id ?? 0;
  const layers = [
    ...entries.map((entry, index) => ({ id: entry.id, entry, shown: index >= lastPage })),
    ...closed.map((overlay) => ({ id: overlay.id, overlay, covered: overlay.id < lastPageId })),
  ].sort((a, b) => a.id - b.id);
  return (
    <>
      {layers.map((layer) => {
        if ('overlay' in layer) return <TapShield key={layer.id} overlay={layer.overlay} covered={layer.covered} onDone={done} />;
        const { entry, shown } = layer;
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
