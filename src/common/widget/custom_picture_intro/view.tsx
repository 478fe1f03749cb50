import type { ReactNode } from 'react';
import { GradientButton } from '../gradient_button/view';
import { sp, width } from '../../../utils/screen';
import './view.css';

/** The photo rules the notice and "/defaultUpload" list; advice only, nothing enforces them. */
export const photoRules = ['- 请上传单人照片', '- 不要佩戴眼镜', '- 尽量选择正脸照片', '- 选择合法照片', '- 照片大小在2M内'];

/**
 * The custom-picture start, as home tab 2 and "/defaultUpload" show it: the heading picture, the offer,
 * the sample, whatever the page adds, the three steps and the start button.
 */
export function CustomPictureIntro({ children, button, onStart }: { children?: ReactNode; button: string; onStart: () => void }) {
  const line = { fontSize: sp(28), marginTop: width(24) };
  return (
    <div className="fb-custom-intro" style={{ padding: `${width(40)}px ${width(40)}px ${width(60)}px` }}>
      <img src="images/d3.png" alt="" style={{ width: width(360), height: width(72) }} />
      <p className="fb-custom-intro__offer" style={line}>
        将你相册中的照片自由换脸，快来试试
      </p>
      <img className="fb-custom-intro__sample" src="images/d2.png" alt="" style={{ marginTop: width(30) }} />
      {children}
      <p className="fb-custom-intro__steps" style={{ ...line, marginTop: width(40) }}>
        上传图片—选择头像—融合完成
      </p>
      <GradientButton height={96} radius={48} onClick={onStart} style={{ marginTop: width(40), flex: 'none' }}>
        {button}
      </GradientButton>
    </div>
  );
}
