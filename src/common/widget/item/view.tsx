import { observer } from 'mobx-react-lite';
import { pageStack } from '../../../core';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { sp, width } from '../../../utils/screen';
import { assetUrl } from '../network_image/logic';
import { NetworkImage, type NetworkImageProps } from '../network_image/view';
import { openTemplatePage, pictureUnits } from './logic';
import { runInBackground } from '../../../utils/background';
import './view.css';

const nameLineHeight = 1.2;

/** The tile's height: picture, 24-unit margin, the name row and a 24-unit gap. */
export function itemHeight(model: SubjectTempModel): number {
  return width(pictureUnits(model) + 24 + 24) + Math.max(width(24), sp(28) * nameLineHeight);
}

type TilePictureProps = {
  model: SubjectTempModel;
  /** A 40-unit picture over the lower right corner, 16 units in from both edges. */
  badge?: string;
} & Pick<NetworkImageProps, 'className' | 'placeholder' | 'placeholderWidth' | 'placeholderHeight' | 'placeholderBackground' | 'alt'>;

/** A tile's picture: 332 units wide, as tall as the template's "high", cover fit, corners rounded by 4. */
export function TilePicture({ model, badge, ...rest }: TilePictureProps) {
  const picture = (
    <NetworkImage
      src={model.templatePreview}
      width={width(332)}
      height={width(pictureUnits(model))}
      fit="cover"
      style={{ borderRadius: 4 }}
      {...rest}
    />
  );
  if (badge === undefined) return picture;
  return (
    <div className="fb-item__badged">
      {picture}
      <img
        className="fb-item__badge"
        src={assetUrl(badge)}
        alt=""
        data-badge={badge}
        style={{ right: width(16), bottom: width(16), width: width(40), height: width(40) }}
      />
    </div>
  );
}

/** A template tile of the theme page: picture, "hot" badge and name; a tap opens the template page. */
export const ItemComponent = observer(function ItemComponent({ model }: { model: SubjectTempModel }) {
  return (
    <div className="fb-item" data-template={model.templateId} onClick={() => runInBackground(openTemplatePage(pageStack, model.templateId), 'opening the template page')}>
      <TilePicture
        model={model}
        className="fb-item__picture"
        placeholder="images/lxxx.png"
        placeholderWidth={width(108)}
        placeholderHeight={width(44)}
      />
      <div className="fb-item__row" style={{ marginTop: width(24), marginBottom: width(24), width: width(332) }}>
        {model.templateTag === 'hot' && (
          <img src={assetUrl('images/new.png')} alt="hot" style={{ width: width(48), height: width(24) }} />
        )}
        <span className="fb-item__name" style={{ fontSize: sp(28), marginLeft: width(8) }}>
          {model.templateName ?? 'null'}
        </span>
      </div>
    </div>
  );
});
