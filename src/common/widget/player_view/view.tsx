import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from '../../../platform/video';
import './view.css';

export interface PlayerViewProps {
  player: VideoPlayer;
  /** Width over height of the shown video; the view is as high as its box and as wide as that makes it. */
  aspectRatio: number;
  style?: CSSProperties;
}

/** Shows an initialised video player at a fixed aspect ratio, centred in its box. */
export function PlayerView({ player, aspectRatio, style }: PlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? player.attach(box.current) : undefined), [player]);
  return <div ref={box} className="fb-player-view" data-testid="video-player" style={{ aspectRatio, ...style }} />;
}
