import { makeAutoObservable } from 'mobx';
import { API, replySucceeded, type Envelope } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { logError } from '../../utils/log_error';
import { isWebAddress } from '../../utils/web_address';
import { runInBackground } from '../../utils/background';

/** The dialog this page opens; its binding supplies it. */
export interface DefaultImgIntents {
  /** The leave dialog, which warns that leaving interrupts the fusion: true when the user leaves all the same. */
  confirmLeave(): Promise<boolean>;
}

export interface DefaultImgArguments {
  /** The user's uploaded picture. */
  url: string;
  /** The chosen face. */
  avatarId: number;
}

/**
 * "/defaultImg": sends the user's picture and the chosen face to the server, which answers with the fused
 * picture's address; "/defaultEnd" then shows it above this page.
 */
export class Default_imgLogic {
  url = '';
  avatarId = 0;
  isLoading = false;
  errorMsg = '';
  isFail = false;
  /** The page has closed: a reply that comes later opens nothing. */
  private closed = false;

  constructor(
    private readonly args: DefaultImgArguments,
    private readonly stack: PageStack,
    private readonly intents: DefaultImgIntents,
  ) {
    makeAutoObservable<Default_imgLogic, 'args' | 'stack' | 'intents' | 'closed'>(this, {
      args: false,
      stack: false,
      intents: false,
      closed: false,
    });
  }

  onInit(): void {
    this.url = this.args.url;
    this.avatarId = this.args.avatarId;
    runInBackground(this.getInit(), 'the fusion');
  }

  onClose(): void {
    this.closed = true;
  }

  async getInit(): Promise<void> {
    this.isLoading = true;
    await this.toDoMake();
  }

  /** The fusion request; it runs once. A refused request, or one that gets no reply, ends in the failure state. */
  async toDoMake(): Promise<void> {
    let reply: Envelope;
    try {
      reply = await API.customUseFace({ imgUrl: this.url, avatarId: this.avatarId });
    } catch (error: unknown) {
      logError('the fusion request got no reply', error);
      this.fail('');
      return;
    }
    this.settle(reply);
  }

  private settle(reply: Envelope): void {
    if (this.closed) return;
    const succeeded = replySucceeded(reply);
    if (succeeded && reply.msg !== undefined && isWebAddress(reply.msg)) {
      this.isLoading = false;
      runInBackground(this.stack.toNamed('/defaultEnd', { arguments: { url: reply.msg } }), 'opening the result page');
      return;
    }
    // A success whose "msg" is not a picture's address is no result either; its text is no message.
    this.fail(succeeded ? '' : (reply.msg ?? ''));
  }

  private fail(message: string): void {
    this.errorMsg = message;
    this.isLoading = false;
    this.isFail = true;
    if (this.closed) return;
    if (message !== '') showToast(message);
  }

  /** The home icon: leaving interrupts the fusion, so the user confirms first. */
  goHome(): void {
    runInBackground(
      this.intents.confirmLeave().then((leaving) => {
        if (leaving) this.stack.until('/layout');
      }),
      'the leave question',
    );
  }

  /** The failure button: back to the face sheet beneath. */
  backToFaces(): void {
    this.stack.back();
  }
}
