/*
 * Draws the personal page from a GifLogic that can outlive the component. Mounting calls `open`,
 * which empties the user and the bubble and starts loading; once the reply sets `user`, the faces
 * row draws itself again. Taps go back to the logic, and their promises are handed to
 * runInBackground because React ignores what a click handler returns.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useController } from '../../core';
import { BarPage } from '../../common/widget/bar_page/view';
import { assetUrl } from '../../common/widget/network_image/logic';
import { NetworkImage } from '../../common/widget/network_image/view';
import { PromotionBubbleView } from '../../common/widget/promotion_bubble/view';
import { sp, width } from '../../utils/screen';
import { GifLogic } from './logic';
import { runInBackground } from '../../utils/background';
import './view.css';

/**
 * Reads the add tile and the faces from the logic, so a new user redraws this row without the page
 * around it. With 4 faces the add tile stays, with 5 it goes, and an unloaded list counts as
 * empty. The index in the key keeps two faces without an id apart, as `-0` and `-1`.
 */
const FacesRow = observer(function FacesRow({ logic }: { logic: GifLogic }) {
  // Shared by the button and the images to keep them one size; the faces' corner radius of 46 is
  // half of 92, which rounds them fully.
  const tile = { width: width(92), height: width(92), flex: 'none' } as const;
  return (
    <div className="fb-gif__faces" style={{ gap: width(24) }}>
      {logic.showAddTile && (
        <button
          type="button"
          className="fb-gif__add"
          aria-label="add face"
          style={tile}
          onClick={() => runInBackground(logic.addFace(), 'adding a face')}
        >
          <img src={assetUrl('images/add.png')} alt="" />
        </button>
      )}
      {(logic.user.userAvatarList ?? []).map((face, index) => (
        <NetworkImage
          key={`${face.avatarId ?? ''}-${index}`}
          className="fb-gif__face"
          src={face.avatarUrl}
          width={tile.width}
          height={tile.height}
          fit="fitWidth"
          placeholder="images/lxxx.png"
          placeholderWidth={width(54)}
          placeholderHeight={width(22)}
          style={{ ...tile, borderRadius: width(46) }}
        />
      ))}
    </div>
  );
});

/**
 * `title` arrives already translated, so the label given to runInBackground follows the language
 * too.
 */
function Row({ icon, title, onTap }: { icon: string; title: string; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      className="fb-gif__row"
      style={{ paddingTop: width(32), paddingBottom: width(32) }}
      onClick={() => runInBackground(onTap(), `opening ${title}`)}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: width(36), height: width(36) }} />
      <span className="fb-gif__row-title" style={{ marginLeft: width(18), fontSize: sp(32) }}>
        {title}
      </span>
      <img src={assetUrl('images/rp_icon.png')} alt="" style={{ width: width(12), height: width(20) }} />
    </button>
  );
}

/** "我的": the user's faces, the way to the collections, the contribution form and the settings. */
export const GifPage = observer(function GifPage() {
  const { t } = useTranslation();
  const logic = useController(GifLogic);
  // Runs after the first render, so that render still draws whatever the logic held before. `open`
  // returns nothing, which React takes as no cleanup.
  useEffect(() => logic.open(), [logic]);
  return (
    <BarPage
      title={t('我的')}
      className="fb-gif"
      bodyStyle={{ padding: `${width(40)}px ${width(30)}px 0` }}
      after={<PromotionBubbleView bubble={logic.bubble} />}
    >
      <FacesRow logic={logic} />
      <div style={{ marginTop: width(40) }}>
        <Row icon="images/my_icon2.png" title={t('我的收藏')} onTap={() => logic.openCollect()} />
        <Row icon="images/my_icon3.png" title={t('素材投稿')} onTap={() => logic.openContribute()} />
        <div style={{ height: width(16) }} />
        <hr className="fb-gif__divider" />
        <div style={{ height: width(16) }} />
        <Row icon="images/my_icon8.png" title={t('设置')} onTap={() => logic.openSetting()} />
      </div>
      <div style={{ height: width(268) }} />
    </BarPage>
  );
});
