import { action, makeObservable, observable } from 'mobx';
import { replySucceeded, type Envelope } from '../apis';
import { showToast, type PageStack, type StackEntry } from '../core';
import { tr } from '../language/i18n';
import { logError } from '../utils/log_error';
import { OneAtATime } from '../utils/one_at_a_time';
import type { PictureRecipient } from './widget/upload/logic';

/** The photo sheet of a form, which uploads the picture and hands its address to `recipient`. */
export interface FormPictureIntents {
  openPhotoSheet(recipient: PictureRecipient): Promise<unknown>;
}

/** A picture address the forms keep: anything but an empty text and "null". */
export function keepsPictureUrl(url: string): boolean {
  return url !== '' && url !== 'null';
}

/** The picture of a form: the address of the upload, replaced by each later upload through the photo sheet. */
export class FormPicture implements PictureRecipient {
  url = '';

  constructor(
    /** The form's page. */
    readonly page: StackEntry,
    private readonly intents: FormPictureIntents,
  ) {
    makeObservable(this, { url: observable, receive: action });
  }

  receive(url: string): void {
    if (keepsPictureUrl(url)) this.url = url;
  }

  /** The add tile: a picture uploaded through the photo sheet replaces the one shown; a closed sheet keeps it. */
  add(): Promise<unknown> {
    return this.intents.openPhotoSheet(this);
  }
}

/** A field the form needs, with the toast (its source text) shown when it is empty. */
export interface RequiredField {
  value: string;
  missing: string;
}

/**
 * Sends a form page to the server, one request at a time. The fields are checked in order and the first
 * empty one (a text of length zero; blanks count as content) shows its toast and stops. While the request
 * runs, further submits are ignored. Success closes the form's page with `result` and shows "提交成功";
 * another code shows the reply's "msg" and the page keeps its fields, as it does, silently, when no readable
 * reply came.
 */
export class FormSubmission {
  private readonly sending = new OneAtATime();

  constructor(
    private readonly stack: PageStack,
    /** The form's page, closed on success with whatever was opened above it meanwhile. */
    private readonly page: StackEntry,
  ) {}

  submit(required: readonly RequiredField[], send: () => Promise<Envelope>, result?: unknown): Promise<void> {
    return this.sending.run(async () => {
      const empty = required.find((field) => field.value.length === 0);
      if (empty !== undefined) {
        showToast(tr(empty.missing));
        return;
      }
      let reply: Envelope;
      try {
        reply = await send();
      } catch (error) {
        logError(`${this.page.name} got no answer`, error);
        return;
      }
      if (!replySucceeded(reply)) {
        showToast(reply.msg ?? '');
        return;
      }
      this.stack.close(this.page, result);
      showToast(tr('提交成功'));
    });
  }
}
