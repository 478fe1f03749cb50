import { observer } from 'mobx-react-lite';
import { pageStack } from '../../../core';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { width } from '../../../utils/screen';
import { pictureUnits } from '../item/logic';
import { TilePicture } from '../item/view';
import { openTile } from './logic';
import { Colours } from '../../../themes/colours';
import { runInBackground } from '../../../utils/background';

/** The tile's height: the picture and its 20-unit bottom margin. */
export function item2Height(model: SubjectTempModel): number {
  return width(pictureUnits(model) + 20);
}

/** A picture tile of the home feed; a tap opens the template, or the theme of a theme entry. */
export const Item2Component = observer(function Item2Component({ model }: { model: SubjectTempModel }) {
  return (
    <div
      className="fb-item2"
      data-template={model.templateId}
      style={{ width: width(332), paddingBottom: width(20), cursor: 'pointer' }}
      onClick={() => runInBackground(openTile(pageStack, model), 'opening the tile')}
    >
      <TilePicture
        model={model}
        placeholder="images/loading.png"
        placeholderWidth={width(142)}
        placeholderHeight={width(40)}
        placeholderBackground={Colours.mediaPlaceholder}
        alt={model.templateName}
      />
    </div>
  );
});
