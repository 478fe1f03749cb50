import { observer } from 'mobx-react-lite';
import { TemplateType } from '../../models/fusion_job';
import type { FusionModel } from '../../models/fusion_model';
import { pictureUnits } from '../../common/widget/item/logic';
import { assetUrl } from '../../common/widget/network_image/logic';
import { NetworkImage } from '../../common/widget/network_image/view';
import { Colours } from '../../themes/colours';
import { width } from '../../utils/screen';

/** Space under each tile, as between the columns. */
const tileGap = 16;

/** The tile's height with the gap under it. */
export function workTileHeight(work: FusionModel): number {
  return width(pictureUnits(work) + tileGap);
}

export interface WorkTileProps {
  work: FusionModel;
  isSelect: boolean;
  /** The work's mark; given apart from the work so a flipped mark redraws the tile. */
  selected: boolean;
  onOpen: (work: FusionModel) => void;
  onMark: (work: FusionModel) => void;
}

/** One work: its picture (the preview of a video), the kind badge and, in select mode, its mark. */
export const WorkTile = observer(function WorkTile({ work, isSelect, selected, onOpen, onMark }: WorkTileProps) {
  const isVideo = work.templateType === TemplateType.video;
  return (
    <div
      className="fb-work"
      data-work={work.fusionId}
      style={{ width: width(332), height: width(pictureUnits(work)) }}
      onClick={() => onOpen(work)}
    >
      <NetworkImage
        src={isVideo ? work.videoGif : work.fusionResult}
        width={width(332)}
        height={width(pictureUnits(work))}
        fit="cover"
        placeholder="images/loading.png"
        placeholderWidth={width(142)}
        placeholderHeight={width(40)}
        placeholderBackground={Colours.mediaPlaceholder}
        style={{ borderRadius: 4 }}
        alt={work.templateName}
      />
      {isSelect && (
        <button
          type="button"
          className="fb-centred-button fb-work__mark"
          aria-label="mark"
          aria-pressed={selected}
          style={{ width: width(64), height: width(64) }}
          onClick={(event) => {
            event.stopPropagation();
            onMark(work);
          }}
        >
          <img src={assetUrl(selected ? 'images/selected.png' : 'images/noselect.png')} alt="" style={{ width: width(40), height: width(40) }} />
        </button>
      )}
      <img
        className="fb-work__badge"
        src={assetUrl(isVideo ? 'images/video_icon.png' : 'images/img_icon.png')}
        alt={isVideo ? 'video' : 'picture'}
        style={{ width: width(44), height: width(44), right: width(12), bottom: width(12) }}
      />
    </div>
  );
});
