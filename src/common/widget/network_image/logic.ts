import { useCallback, useEffect, useRef, useState } from 'react';
import { cachedImageUrl, releaseImageUrl } from '../../../platform/image_cache';
import { whenNearViewport } from './near_viewport';

type Status = 'loading' | 'shown' | 'failed';

interface LoadState {
  src: string;
  url?: string;
  status: Status;
}

/** Addresses of the app's own pictures ("images/loading.png") are relative to where the app is served. */
export function assetUrl(path: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Loads the picture at `src` once its box comes near the viewport, through the picture cache. The object
 * URL it gets is released when the box unmounts or `src` changes.
 */
export function useNetworkImage(src: string | null | undefined) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState | undefined>(undefined);

  useEffect(() => {
    const box = boxRef.current;
    if (!src || !box) return;
    let active = true;
    let url: string | undefined;
    const stop = whenNearViewport(box, () => {
      cachedImageUrl(src).then(
        (found) => {
          if (!active) return releaseImageUrl(found);
          url = found;
          setState({ src, url: found, status: 'loading' });
        },
        () => {
          if (active) setState({ src, status: 'failed' });
        },
      );
    });
    return () => {
      active = false;
      stop();
      if (url) releaseImageUrl(url);
    };
  }, [src]);

  const settle = useCallback(
    (status: Status) => setState((current) => (current && current.src === src ? { ...current, status } : current)),
    [src],
  );
  const onLoad = useCallback(() => settle('shown'), [settle]);
  const onError = useCallback(() => settle('failed'), [settle]);

  const current = src && state?.src === src ? state : undefined;
  return {
    boxRef,
    url: current?.status === 'failed' ? undefined : current?.url,
    shown: current?.status === 'shown',
    onLoad,
    onError,
  };
}
