/*
 * Lists the user's faces, rings the chosen one and turns taps into calls on a
 * `FaceSheetController`, keeping no state of its own. Both components are observers, so they
 * follow the controller's observable fields without being told to redraw. `isDelete` decides both
 * whether the tiles carry a delete badge and how the toggle is labelled. The add icon and the
 * corner radius come from `FaceSheetKind`, which lets one sheet serve face swaps and clothes
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SheetSurface } from '../bottom_sheet/view';
import { GradientButton } from '../gradient_button/view';
import { NetworkImage } from '../network_image/view';
import type { UserAvatarList } from '../../../models/user_model';
import { asText } from '../../../utils/read';
import { sp, width } from '../../../utils/screen';
import { maxFaces, type FaceSheetController, type FaceSheetKind } from './logic';
import { Colours } from '../../../themes/colours';
import { runInBackground } from '../../../utils/background';
import './view.css';

/**
 * The badge is a sibling of the face button, not its child: buttons can't be nested, and this way
 * a tap on the badge doesn't reach `tapFace` as well. The face stays tappable in delete mode, so
 * the controller gets `tapFace` in both modes.
 */
const FaceTile = observer(function FaceTile({ logic, face, radius }: { logic: FaceSheetController; face: UserAvatarList; radius: number }) {
  // With nothing chosen `logic.avatarId` is 0, so a face with id 7 gets no ring, nor does one
  // without an id, as undefined is not 0.
  const chosen = face.avatarId === logic.avatarId;
  return (
    <div className="fb-face-tile" style={{ width: width(84), height: width(84), marginLeft: width(24) }}>
      <button
        type="button"
        className="fb-face-tile-face"
        data-testid="face-tile"
        data-chosen={chosen}
        style={{
          borderRadius: width(radius),
          boxShadow: chosen ? `0 0 0 ${width(4)}px ${Colours.chosenFace}` : undefined,
        }}
        onClick={() => logic.tapFace(face)}
      >
        <NetworkImage
          src={asText(face.avatarUrl)}
          width={width(80)}
          height={width(80)}
          fit="fitWidth"
          placeholder="images/lxxx.png"
          placeholderWidth={width(54)}
          placeholderHeight={width(22)}
          style={{ borderRadius: width(radius) }}
        />
      </button>
      {logic.isDelete ? (
        <button
          type="button"
          className="fb-face-tile-badge"
          aria-label="delete face"
          style={{ width: width(32), height: width(32), top: -width(12), right: -width(12) }}
          onClick={() => logic.askToDelete(face)}
        >
          <img src="images/closeAv.png" alt="" />
        </button>
      ) : null}
    </div>
  );
});

export interface FaceSheetProps {
  /**
   * Its fields are read during render, so they must be observable for the sheet to follow a
   * change.
   */
  logic: FaceSheetController;
  kind: FaceSheetKind;
  /** The close icon. */
  onClose(): void;
}

/** The face sheet: choose, add or delete a face and start the fusion. */
export const FaceSheet = observer(function FaceSheet({ logic, kind, onClose }: FaceSheetProps) {
  const { t } = useTranslation();
  // Undefined (user not loaded) and an empty list differ below. Both count as 0 faces and show the
  // add button, but only the empty list hides the delete toggle. With 4 faces the add button is
  // still there; with 5 it goes, since 5 < 5 is false. A longer list would still be shown in full.
  const faces = logic.faces;
  // Tiles are keyed by `avatarId`, so a tile stays with its face when another is removed; a face
  // without an id falls back to its position. The start button is enabled in every state, so
  // `toMaking` can be called while `avatarId` is 0. The empty 40-unit box in the header mirrors
  // the close icon's width to keep the heading centred.
  return (
    <SheetSurface height={476} background={Colours.darkSheet} radius={0}>
      <div className="fb-face-sheet">
        <div style={{ padding: `${width(24)}px ${width(30)}px 0` }}>
          <div className="fb-face-sheet-header">
            <div style={{ width: width(40) }} />
            <h2 style={{ fontSize: sp(32) }}>{t('添加一张人脸')}</h2>
            <button type="button" className="fb-face-sheet-close" aria-label="close" onClick={onClose}>
              <img src="images/closemake.png" alt="" style={{ width: width(40), height: width(40) }} />
            </button>
          </div>
          <div style={{ height: width(60) }} />
          <div className="fb-face-sheet-faces">
            <div className="fb-face-sheet-tiles">
              {(faces?.length ?? 0) < maxFaces ? (
                <button type="button" className="fb-face-sheet-add" aria-label="add face" onClick={() => runInBackground(logic.addFace(), 'adding a face')}>
                  <img src={kind.addIcon} alt="" style={{ width: width(80), height: width(80) }} />
                </button>
              ) : null}
              {faces?.map((face, index) => (
                <FaceTile key={`${face.avatarId ?? index}`} logic={logic} face={face} radius={kind.faceRadius} />
              ))}
            </div>
            {faces?.length === 0 ? null : (
              <button
                type="button"
                className="fb-face-sheet-toggle"
                style={{
                  width: width(80),
                  height: width(48),
                  borderWidth: width(2),
                  borderRadius: width(12),
                  marginBottom: width(10),
                  fontSize: sp(24),
                }}
                onClick={() => logic.delAll()}
              >
                {logic.isDelete ? t('取消') : t('删除')}
              </button>
            )}
          </div>
        </div>
        {/* At least 64 units below the faces, and always 64 above the sheet's bottom. */}
        <div className="fb-face-sheet-start" style={{ padding: `${width(64)}px ${width(40)}px ${width(64)}px` }}>
          <GradientButton height={96} radius={8} onClick={() => logic.toMaking()}>
            {t('开始制作')}
          </GradientButton>
        </div>
      </div>
    </SheetSurface>
  );
});
