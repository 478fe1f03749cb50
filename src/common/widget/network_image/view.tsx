import type { CSSProperties, MouseEventHandler } from 'react';
import { assetUrl, useNetworkImage } from './logic';
import './view.css';

/**
 * How the picture fills its box: the CSS `object-fit` values, or scaled to the box's width (`fitWidth`,
 * natural height when the box has none) or to its height (`fitHeight`), centred and clipped.
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';

export interface NetworkImageProps {
  src: string | null | undefined;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  style?: CSSProperties;
  fit?: ImageFit;
  /** `top` keeps the picture's top edge in view where it is cut. */
  alignment?: 'center' | 'top';
  /** The app's own picture shown, centred, while the picture loads and when it fails ("images/lxxx.png"); none when left out. */
  placeholder?: string;
  /** The placeholder's size in pixels; its natural size when left out. */
  placeholderWidth?: number;
  placeholderHeight?: number;
  /** Paints the box behind the placeholder. */
  placeholderBackground?: string;
  className?: string;
  alt?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

function fitClass(fit: ImageFit): string {
  if (fit === 'fitWidth') return 'fb-network-image--fit-width';
  if (fit === 'fitHeight') return 'fb-network-image--fit-height';
  return 'fb-network-image--box';
}

/** A server picture, from the on-disk cache when it holds it, with the placeholder until it shows. */
export function NetworkImage({
  src,
  width,
  height,
  style,
  fit = 'cover',
  alignment = 'center',
  placeholder,
  placeholderWidth,
  placeholderHeight,
  placeholderBackground,
  className,
  alt = '',
  onClick,
}: NetworkImageProps) {
  const { boxRef, url, shown, onLoad, onError } = useNetworkImage(src);
  const classes = ['fb-network-image', fitClass(fit), alignment === 'top' ? 'fb-network-image--top' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const placeholderSize =
    placeholderWidth !== undefined && placeholderHeight !== undefined ? `${placeholderWidth}px ${placeholderHeight}px` : 'auto';

  return (
    <div ref={boxRef} className={classes} style={{ width, height, ...style }} onClick={onClick}>
      {!shown && placeholder !== undefined && (
        <div
          className="fb-network-image__placeholder"
          data-testid="network-image-placeholder"
          style={{
            backgroundImage: `url("${assetUrl(placeholder)}")`,
            backgroundSize: placeholderSize,
            backgroundColor: placeholderBackground,
          }}
        />
      )}
      {url && (
        <img
          className="fb-network-image__img"
          data-shown={shown}
          src={url}
          alt={alt}
          decoding="async"
          draggable={false}
          style={fit === 'cover' || fit === 'contain' || fit === 'fill' ? { objectFit: fit } : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}
