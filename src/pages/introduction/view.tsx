/*
 * Renders a fixed explanation page: a title, numbered sections of heading, text and picture, and a
 * closing notice without a picture. The Chinese strings serve as translation keys, which t turns
 * into the current language during rendering. Gap elements set the vertical space between the
 * blocks.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { AppBar } from '../../common/widget/app_bar/view';
import { GradientText } from '../../common/widget/gradient_text/view';
import { sp, width } from '../../utils/screen';
import { IntroductionLogic } from './logic';
import './view.css';

/** The four sections; `after` is the space below each picture, in design units. */
const sections = [
  { heading: '分析脸部特征', text: '分析照片，并识别您的面部特征以提高人脸融合的相似度。', picture: 'images/step1.png', after: 128 },
  {
    heading: '分析完成即删除照片',
    text: '我们不会保存您的任何照片，一旦分析完成，我们会立即删除您的照片，以保障您的隐私安全。',
    picture: 'images/step2.png',
    after: 128,
  },
  {
    heading: '人脸融合',
    text: '利用对原始照片的分析结果，悦影将在视频中合成新的人脸，该人脸将与您具有较高相似度。',
    picture: 'images/step3.png',
    after: 104,
  },
] as const;

/**
 * Without flex none, an empty div in a flex column could be squeezed to nothing.
 */
const Gap = ({ units }: { units: number }) => <div style={{ height: width(units), flex: 'none' }} />;

export const IntroductionPage = observer(function IntroductionPage() {
  useController(IntroductionLogic);
  const { t } = useTranslation();
  // The index is the printed number, counted from 1. The map passes index + 1, so the array's
  // sections get 1 to 3, and the notice after them is given 4 by hand. Another section in the
  // array means raising that 4 as well.
  const heading = (index: number, key: string) => (
    <h2 className="fb-intro-heading" style={{ fontSize: sp(34) }}>
      <GradientText>{`${index}.${t(key)}`}</GradientText>
    </h2>
  );
  const paragraph = (key: string) => (
    <p className="fb-intro-text" style={{ fontSize: sp(28) }}>
      {t(key)}
    </p>
  );
  // A section's heading is also its React key, so the headings must stay distinct.
  return (
    <div className="fb-intro">
      <AppBar />
      <div className="fb-intro-body" style={{ padding: `0 ${width(40)}px` }}>
        <Gap units={32} />
        <h1 className="fb-intro-title" style={{ fontSize: sp(48) }}>
          {t('悦影是如何工作的')}
        </h1>
        <Gap units={64} />
        {sections.map((section, index) => (
          <Fragment key={section.heading}>
            {heading(index + 1, section.heading)}
            <Gap units={32} />
            {paragraph(section.text)}
            <Gap units={32} />
            <img src={section.picture} alt="" style={{ width: width(200), height: width(200), objectFit: 'fill' }} />
            <Gap units={section.after} />
          </Fragment>
        ))}
        {heading(4, '算法信息公示')}
        <Gap units={32} />
        {paragraph('火山引擎人脸融合算法 网信算备530201746019283745612号')}
        <Gap units={32} />
      </div>
    </div>
  );
});
