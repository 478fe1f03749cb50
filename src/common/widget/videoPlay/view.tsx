import { useEffect, useState } from 'react';
import { LoopingVideo } from '../../looping_video';
import type { VideoPlayer } from '../../../platform/video';
import { width } from '../../../utils/screen';
import { assetUrl } from '../network_image/logic';
import { LoopingVideoView } from '../player_view/view';
import './view.css';

export interface PlayerListItemProps {
  /** The tile plays it, and frees it when the tile goes away. */
  player: VideoPlayer;
  aspectRatio: number;
  looping: boolean;
  /** 0 to 1. */
  volume: number;
}

/**
 * A video tile without controls: it prepares the given player at once and plays it once ready, with the
 * small placeholder picture until then and in place of a video that fails. Leaving the screen stops the
 * sound and frees the player.
 */
export function PlayerListItem({ player, aspectRatio, looping, volume }: PlayerListItemProps) {
  // Made once for the tile, as the player it wraps.
  const [tile] = useState(() => ({ player, volume, playerController: new LoopingVideo('the video tile', looping) }));
  useEffect(() => {
    tile.playerController.show(tile.player);
    tile.player.setVolume(tile.volume);
    return () => tile.playerController.release();
  }, [tile]);
  return (
    <div className="fb-player-list-item" data-testid="player-list-item">
      <LoopingVideoView
        video={tile.playerController}
        aspectRatio={aspectRatio}
        loading={
          <div className="fb-player-list-item__placeholder">
            <img src={assetUrl('images/lxxx.png')} alt="" style={{ width: width(108), height: width(44) }} />
          </div>
        }
      />
    </div>
  );
}
