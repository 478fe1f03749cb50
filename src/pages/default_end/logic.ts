import { makeAutoObservable } from 'mobx';
import type { PageStack } from '../../core';
import { AlbumSave } from '../../common/album_save';
import type { SaveResult } from '../../platform/album';
import { ResultSaver } from '../../utils/result_saver';

/** The dialogs this page opens; its binding supplies them. */
export interface DefaultEndIntents {
  /** The leave dialog, whose "好的" runs `leave`. */
  confirmLeave(leave: () => void): void;
  /** The permission dialog of the album. */
  showPermissionDeniedDialog(kindWord: string): void;
}

export interface DefaultEndArguments {
  /** The fused picture. */
  url: string;
  /** Names the saved picture; empty in the custom-picture flow. */
  templateName: string;
  /** "2" (a clothes change) shows the hint; the text form of the argument. */
  changeType: string;
}

/** "/defaultEnd": the fused picture, saved to the album on request. Left only for the home layout. */
export class Default_endLogic {
  url = '';
  templateName = '';
  changeType = 'null';
  /** Saved to the album during this visit. */
  isSaved = false;
  private readonly albumSave = new AlbumSave();

  constructor(
    private readonly pageStack: PageStack,
    args: DefaultEndArguments,
    private readonly intents: DefaultEndIntents,
  ) {
    this.url = args.url;
    this.templateName = args.templateName;
    this.changeType = args.changeType;
    makeAutoObservable<Default_endLogic, 'pageStack' | 'intents' | 'albumSave'>(this, {
      pageStack: false,
      intents: false,
      albumSave: false,
    });
  }

  /** The save button; each tap saves again. */
  async download(): Promise<void> {
    const saved = await this.albumSave.run({
      save: () => this.saveNetworkImage(),
      refused: () => this.showPermissionDeniedDialog('相册'),
    });
    if (saved) this.markSaved();
  }

  saveNetworkImage(): Promise<SaveResult> {
    return ResultSaver.savePicture(this.url, this.templateName);
  }

  showPermissionDeniedDialog(kindWord: string): void {
    this.intents.showPermissionDeniedDialog(kindWord);
  }

  private markSaved(): void {
    this.isSaved = true;
  }

  /** The back icon and the system back: home at once when saved, else after the leave dialog. */
  leave(): void {
    if (this.isSaved) this.goHome();
    else this.intents.confirmLeave(() => this.goHome());
  }

  private goHome(): void {
    this.pageStack.until('/layout');
  }
}
