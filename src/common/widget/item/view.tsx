import { observer } from 'mobx-react-lite';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { sp, width } from '../../../utils/screen';
import { assetUrl } from '../network_image/logic';
import { NetworkImage, type NetworkImageProps } from '../network_image/view';
import { openTemplatePage, pictureUnits } from './logic';
import './view.css';

type TilePictureProps = { model: SubjectTempModel } & Pick<
  NetworkImageProps,
  'className' | 'placeholder' | 'placeholderWidth' | 'placeholderHeight' | 'placeholderBackground' | 'alt'
>;

/** A tile's picture: 332 units wide, as tall as the template's "high", cover fit, corners rounded by 4. */
export function TilePicture({ model, ...rest }: TilePictureProps) {
  return (
    <NetworkImage
      src={model.templatePreview}
      width={width(332)}
      height={width(pictureUnits(model))}
      fit="cover"
      style={{ borderRadius: 4 }}
      {...rest}
    />
  );
}

/** A template tile of the theme page: picture, "hot" badge and name; a tap opens the template page. */
export const ItemComponent = observer(function ItemComponent({ model }: { model: SubjectTempModel }) {
  return (
    <div className="fb-item" data-template={model.templateId} onClick={() => void openTemplatePage(model.templateId)}>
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
