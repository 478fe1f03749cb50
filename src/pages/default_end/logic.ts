import { makeAutoObservable } from 'mobx';
import type { PageStack } from '../../core';
import { AlbumSave, leaveResult } from '../../common/album_save';
import { permissionDialogTexts, type PermissionIntents } from '../../common/widget/permission_dialog/texts';
import type { ResultPageArguments } from '../../models/fusion_job';
import type { SaveResult } from '../../platform/album';
import { ResultSaver } from '../../utils/result_saver';
import { runInBackground } from '../../utils/background';

/** The dialogs this page opens; its binding supplies them. */
export interface DefaultEndIntents extends PermissionIntents {
  /** The leave dialog of an unsaved picture: true when the user leaves all the same. */
  confirmLeave(): Promise<boolean>;
}

/**
 * "/defaultEnd": the fused picture, saved to the album on request; left only for the home layout. It takes
 * the result page's arguments besides "url"; of those only "templateName" (the saved picture's name) and
 * "changeType" (2 shows the hint) have an effect, and the custom-picture flow passes neither.
 */
export class Default_endLogic {
  readonly url: string;
  readonly templateName: string;
  readonly changeType: string;
  /** Saved to the album during this visit. */
  isSaved = false;
  private readonly albumSave = new AlbumSave();

  constructor(
    url: string,
    args: ResultPageArguments,
    private readonly stack: PageStack,
    private readonly intents: DefaultEndIntents,
  ) {
    this.url = url;
    this.templateName = args.templateName;
    this.changeType = args.changeType;
    makeAutoObservable<Default_endLogic, 'stack' | 'intents' | 'albumSave'>(this, {
      stack: false,
      intents: false,
      albumSave: false,
    });
  }

  /** The save button; each tap saves again. */
  async download(): Promise<void> {
    const saved = await this.albumSave.run({
      save: () => this.saveNetworkImage(),
      refused: () => this.showPermissionDeniedDialog(),
    });
    if (saved) this.markSaved();
  }

  saveNetworkImage(): Promise<SaveResult> {
    return ResultSaver.savePicture(this.url, this.templateName);
  }

  showPermissionDeniedDialog(): void {
    runInBackground(this.intents.explainRefusal(permissionDialogTexts('相册')), 'the permission dialog');
  }

  private markSaved(): void {
    this.isSaved = true;
  }

  /** The back icon and the system back: home at once when saved, else after the leave dialog. */
  leave(): void {
    runInBackground(leaveResult(this.isSaved, () => this.intents.confirmLeave(), () => this.goHome()), 'leaving the result');
  }

  private goHome(): void {
    this.stack.until('/layout');
  }
}
