/*
 * Shows the picture handed to the page and a button that starts the choice of a face. The address
 * comes from the page's logic, and the button only calls `make()`, which decides between the face
 * sheet and the sign-in sheet. Going back by the app bar closes the page with the result true.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientButton } from '../../common/widget/gradient_button/view';
import { MediaBox } from '../../common/widget/media_box/view';
import { NetworkImage } from '../../common/widget/network_image/view';
import { Colours } from '../../themes/colours';
import { width } from '../../utils/screen';
import { DefaultViewLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/** The uploaded picture and "点击制作", which leads to the face sheet. */
export const DefaultViewPage = observer(function DefaultViewPage() {
  // `logic.url` is empty until `onInit` copies the route argument into it. Reading it inside
  // `observer` makes the picture follow that change.
  const logic = useController(DefaultViewLogic);
  const { t } = useTranslation();
  return (
    <div className="fb-default-view">
      <AppBar title="" background="transparent" onBack={() => pageStack.back(true)} />
      <MediaBox margin={`${width(54)}px ${width(70)}px ${width(140)}px`} radius={16} testId="default-view-picture">
        <NetworkImage
          src={logic.url}
          width="100%"
          height="100%"
          fit="cover"
          alignment="top"
          placeholder="images/loading.png"
          placeholderWidth={width(142)}
          placeholderHeight={width(40)}
          placeholderBackground={Colours.mediaPlaceholder}
        />
      </MediaBox>
      <div className="fb-default-view__action" style={{ padding: `0 ${width(40)}px ${width(84)}px` }}>
        <GradientButton height={96} radius={8} onClick={() => runInBackground(logic.make(), 'the fusion start')}>
          {t('点击制作')}
        </GradientButton>
      </div>
    </div>
  );
});
