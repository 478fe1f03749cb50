import type { CSSProperties } from 'react';
import type { OverlayName, PageStack } from '../../../core';
import { sp, width } from '../../../utils/screen';
import './view.css';

/** Every text of the dialog, shown as given (the caller translates what needs translating). */
export interface ConfirmDialogTexts {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
}

/**
 * "banner": a coloured title band over a centred text and two buttons that split the bottom row;
 * "plain": a left-aligned title and text with the buttons at the bottom right.
 */
export type ConfirmDialogLook = 'banner' | 'plain';

/** The text's size in sp and its tone, where the caller's page wants other than the look's own. */
export interface ConfirmDialogTextLook {
  size: number;
  tone: 'grey' | 'standard';
}

interface ConfirmDialogProps {
  texts: ConfirmDialogTexts;
  look: ConfirmDialogLook;
  textLook?: ConfirmDialogTextLook;
  /** The confirming button in the error colour, for a step that can't be undone. */
  danger?: boolean;
  close(confirmed: boolean): void;
}

/** Sizes in design units and font sizes in sp, per look. */
const looks = {
  banner: { box: { width: 600, height: 388, radius: 8 }, title: 34, titleHeight: 118, text: 28, textPadding: 48, buttons: 32, buttonsHeight: 100 },
  plain: { box: { width: 600 }, title: 36, text: 30, buttons: 30 },
} as const;

function boxStyle(look: ConfirmDialogLook): CSSProperties {
  if (look === 'plain') return { width: width(looks.plain.box.width) };
  const { box } = looks.banner;
  return { width: width(box.width), height: width(box.height), borderRadius: width(box.radius) };
}

function ConfirmDialog({ texts, look, textLook, danger = false, close }: ConfirmDialogProps) {
  const banner = look === 'banner';
  const measures = looks[look];
  const grey = textLook?.tone === 'grey';
  return (
    <div className={`fb-confirm-dialog fb-confirm-dialog--${look}`} role="dialog" style={boxStyle(look)}>
      <h2
        className="fb-confirm-dialog__title"
        style={{ fontSize: sp(measures.title), height: banner ? width(looks.banner.titleHeight) : undefined }}
      >
        {texts.title}
      </h2>
      <p
        className={`fb-confirm-dialog__text${grey ? ' fb-confirm-dialog__text--grey' : ''}`}
        style={{ fontSize: sp(textLook?.size ?? measures.text), padding: banner ? `0 ${width(looks.banner.textPadding)}px` : undefined }}
      >
        {texts.text}
      </p>
      <div
        className="fb-confirm-dialog__buttons"
        style={{ fontSize: sp(measures.buttons), height: banner ? width(looks.banner.buttonsHeight) : undefined }}
      >
        <button type="button" className="fb-confirm-dialog__cancel" onClick={() => close(false)}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={`fb-confirm-dialog__confirm${danger ? ' fb-confirm-dialog__confirm--danger' : ''}`}
          onClick={() => close(true)}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

export interface ConfirmDialogOptions {
  look: ConfirmDialogLook;
  name: OverlayName;
  danger?: boolean;
  textLook?: ConfirmDialogTextLook;
  /** Run by the confirming button instead of closing the dialog: the step it starts closes it when done. */
  confirmInPlace?: () => void;
}

/**
 * Opens a dialog of a title, a text and two buttons over the page: true once the confirming button is
 * tapped, false for the other button or a tap outside. `name` names the overlay.
 */
export async function showConfirmDialog(stack: PageStack, texts: ConfirmDialogTexts, options: ConfirmDialogOptions): Promise<boolean> {
  const { confirmInPlace } = options;
  const result = await stack.dialog<boolean>(
    <ConfirmDialog
      texts={texts}
      look={options.look}
      textLook={options.textLook}
      danger={options.danger}
      close={(confirmed) => (confirmed && confirmInPlace ? confirmInPlace() : stack.back(confirmed))}
    />,
    { name: options.name },
  );
  return result === true;
}
