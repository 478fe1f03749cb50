/*
 * Draws the rating sheet with its picture, texts and three ways out. The close button and the
 * dislike button both just close the sheet, while the praise button runs rateApp in the
 * background, which closes the sheet before it tries the store link.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { sp, width } from '../../../utils/screen';
import { SheetSurface } from '../bottom_sheet/view';
import { GradientButton } from '../gradient_button/view';
import { assetUrl } from '../network_image/logic';
import { closeComment, rateApp } from './logic';
import { Colours } from '../../../themes/colours';
import { runInBackground } from '../../../utils/background';
import './view.css';

/**
 * In design units and shared by both buttons so that they match; half of it, 43, rounds their ends
 * fully. GradientButton takes it as it is, the plain button through width().
 */
const buttonHeight = 86;

/** The rate-the-app sheet. */
export const CommentComponent = observer(function CommentComponent() {
  // The Chinese texts passed to t are themselves the lookup keys, so rewording one here also
  // changes its key.
  const { t } = useTranslation();
  // The picture is 320 units high with its top at -160, so half of it rises above the edge it is
  // placed from.
  return (
    <div className="fb-comment" data-testid="comment">
      <SheetSurface height={600} radius={12} background={`linear-gradient(to bottom, ${Colours.promptWash} 0, ${Colours.white} ${width(240)}px)`}>
        <img
          className="fb-comment__good"
          src={assetUrl('images/good.png')}
          alt=""
          style={{ left: width(164), top: -width(160), width: width(422), height: width(320) }}
        />
        <button
          type="button"
          className="fb-comment__close"
          aria-label="close"
          style={{ width: width(80), height: width(80), backgroundImage: `url("${assetUrl('images/close.png')}")` }}
          onClick={closeComment}
        />
        <div className="fb-comment__title" style={{ marginTop: width(188), fontSize: sp(32) }}>
          {t('喜欢悦影吗？')}
        </div>
        <div className="fb-comment__text" style={{ width: width(550), marginTop: width(28), fontSize: sp(32) }}>
          {t('您的评价是我们不断改进产品的动力，给个好评鼓励一下吧！')}
        </div>
        <div className="fb-comment__buttons" style={{ width: width(670), marginTop: width(56) }}>
          <button
            type="button"
            className="fb-comment__dislike"
            style={{ width: width(212), height: width(buttonHeight), borderRadius: width(buttonHeight / 2), fontSize: sp(30) }}
            onClick={closeComment}
          >
            {t('不喜欢')}
          </button>
          <GradientButton width={428} height={buttonHeight} radius={buttonHeight / 2} fontSize={30} onClick={() => runInBackground(rateApp(), 'the rating')}>
            {t('给个好评')}
          </GradientButton>
        </div>
      </SheetSurface>
    </div>
  );
});
