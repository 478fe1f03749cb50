/*
 * Draws the new-version prompt and opens it on a page stack. showUpdatePrompt turns the offer into
 * a dialog and binds an UpdateLogic holding its link; the component looks that controller up and
 * calls updateApp on it. The forced flag acts in two places, the missing close icon and the
 * blocked outside tap, and both must test for the same value.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Overlays, useController, type PageStack } from '../../../core';
import { sp, width } from '../../../utils/screen';
import { GradientButton } from '../gradient_button/view';
import { assetUrl } from '../network_image/logic';
import { closeUpdate, UpdateLogic, type UpdateOffer } from './logic';
import { runInBackground } from '../../../utils/background';
import './view.css';

/** The new-version prompt: a picture, the title and "立即体验"; the close icon only for an optional update. */
export const UpdateComponent = observer(function UpdateComponent({ updateFlag }: UpdateOffer) {
  const { t } = useTranslation();
  // Relies on the binding made in showUpdatePrompt, so the component has to be opened through it
  // or with an equal binding.
  const logic = useController(UpdateLogic);
  // Shared by the close icon and the blank block that replaces it in a forced update, so the
  // prompt keeps the same height in both cases.
  const closeSize = width(64);
  return (
    <div className="fb-update" data-testid="update" style={{ width: width(600) }}>
      <div className="fb-update__card" style={{ width: width(600), borderRadius: width(24), paddingBottom: width(48) }}>
        <img className="fb-update__picture" src={assetUrl('images/ver.png')} alt="" style={{ width: width(600), height: width(356) }} />
        <div className="fb-update__title" style={{ marginTop: width(24), fontSize: sp(36) }}>
          {t('探索到新版本！')}
        </div>
        <GradientButton width={440} height={88} radius={44} style={{ marginTop: width(48) }} onClick={() => runInBackground(logic.updateApp(), 'the update')}>
          {t('立即体验')}
        </GradientButton>
      </div>
      {updateFlag === '2' ? (
        <div style={{ height: closeSize, marginTop: width(48) }} />
      ) : (
        <button
          type="button"
          className="fb-update__close"
          aria-label="close"
          style={{ width: closeSize, height: closeSize, marginTop: width(48), backgroundImage: `url("${assetUrl('images/upclose.png')}")` }}
          onClick={closeUpdate}
        />
      )}
    </div>
  );
});

/** Opens the prompt as a dialog; outside taps close it unless the update is forced. */
export function showUpdatePrompt(stack: PageStack, offer: UpdateOffer): Promise<unknown> {
  return stack.dialog(<UpdateComponent {...offer} />, {
    name: Overlays.update,
    dismissible: offer.updateFlag !== '2',
    // The link reaches the controller here, not through the component, which reads only updateFlag
    // from the offer.
    binding: (scope) => scope.lazyPut(UpdateLogic, () => new UpdateLogic(offer.publishUrl)),
  });
}
