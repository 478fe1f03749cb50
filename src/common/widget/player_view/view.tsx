import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import type { LoopingVideo } from '../../looping_video';
import type { VideoPlayer } from '../../../platform/video';
import './view.css';

export interface PlayerViewProps {
  player: VideoPlayer;
  /** Width over height of the shown video; the view is the largest box of that shape that fits its box. */
  aspectRatio: number;
}

/** Shows an initialised video player at a fixed aspect ratio, centred in its box. */
export function PlayerView({ player, aspectRatio }: PlayerViewProps) {
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => (view.current ? player.attach(view.current) : undefined), [player]);
  return (
    <div className="fb-player-box">
      <div
        ref={view}
        className="fb-player-view"
        data-testid="video-player"
        style={{ '--fb-player-ratio': aspectRatio } as CSSProperties}
      />
    </div>
  );
}

/** Portrait videos of the templates and results. */
const portrait = 9 / 16;

export interface LoopingVideoViewProps {
  video: LoopingVideo;
  /** Shown until the video is ready; a white spinner unless given. */
  loading?: ReactNode;
  /** Width over height; portrait 9:16 unless given. */
  aspectRatio?: number;
}

/** A page's looping video, portrait unless told, once it is ready to play. */
export const LoopingVideoView = observer(function LoopingVideoView({ video, loading, aspectRatio = portrait }: LoopingVideoViewProps) {
  const player = video.player;
  if (video.isInitialized && player) return <PlayerView player={player} aspectRatio={aspectRatio} />;
  return (
    loading ?? (
      <div className="fb-player-spinner">
        <SpinLoading color="white" />
      </div>
    )
  );
});
