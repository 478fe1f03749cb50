import type { ChangeEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Colours } from '../../../themes/colours';
import { sp, width } from '../../../utils/screen';
import { cutToCharacters } from '../../../utils/text_limit';
import { BarPage } from '../bar_page/view';
import { GradientButton } from '../gradient_button/view';
import { NetworkImage } from '../network_image/view';
import './view.css';

export interface FormLabelProps {
  children: ReactNode;
  /** The short light bar before the heading. */
  bar?: boolean;
  /** The grey mark "(必填)" after the heading. */
  required?: boolean;
  /** Shown at the far end of the row (a counter). */
  end?: ReactNode;
  fontSize?: number;
}

/** A heading above a form field. */
export function FormLabel({ children, bar = false, required = false, end, fontSize = 30 }: FormLabelProps) {
  const { t } = useTranslation();
  return (
    <div className="fb-form-label" style={{ marginTop: width(40), marginBottom: width(24), fontSize: sp(fontSize) }}>
      {bar && (
        <span
          className="fb-form-label__bar"
          style={{ width: width(4), height: width(28), marginRight: width(16), background: Colours.formHeadingBar }}
        />
      )}
      <span className="fb-form-label__text">{children}</span>
      {required && (
        <span className="fb-form-label__mark" style={{ fontSize: sp(24), marginLeft: width(8) }}>
          {t('(必填)')}
        </span>
      )}
      {end !== undefined && (
        <span className="fb-form-label__end" style={{ fontSize: sp(24) }}>
          {end}
        </span>
      )}
    </div>
  );
}

interface TextFieldProps {
  value: string;
  hint: string;
  /** The most characters the field takes; typed or pasted text past it is cut. */
  limit: number;
  onChange(text: string): void;
  label?: string;
}

/** What the text box and the one-line input share: the hint, the size of the text and the cut at the limit. */
function textInputProps({ value, hint, limit, onChange, label }: TextFieldProps) {
  return {
    className: 'fb-form-input',
    'aria-label': label ?? hint,
    placeholder: hint,
    value,
    style: { fontSize: sp(28) },
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(cutToCharacters(event.target.value, limit)),
  };
}

/** A dark box 336 units high holding a multi-line input without border. */
export function FormTextBox(field: TextFieldProps) {
  return (
    <div className="fb-form-box" style={{ height: width(336), padding: width(24), background: Colours.boxOnInk }}>
      <textarea {...textInputProps(field)} />
    </div>
  );
}

/** A dark one-line input box 92 units high. */
export function FormLineInput(field: TextFieldProps) {
  return (
    <div
      className="fb-form-box fb-form-box--line"
      style={{ height: width(92), padding: `0 ${width(24)}px`, background: Colours.boxOnInk }}
    >
      <input type="text" {...textInputProps(field)} />
    </div>
  );
}

export interface PictureFieldProps {
  /** The chosen picture's address; empty while none was added. */
  picture: string;
  /** Side of the picture and of the add tile in design units. */
  size: number;
  onAdd(): void;
}

/** The chosen picture, when there is one, then the dark add tile that opens the photo sheet. */
export function PictureField({ picture, size, onAdd }: PictureFieldProps) {
  const side = width(size);
  return (
    <div className="fb-picture-field" style={{ gap: width(24) }}>
      {picture !== '' && (
        <NetworkImage
          src={picture}
          width={side}
          height={side}
          fit="cover"
          placeholder="images/lxxx.png"
          placeholderWidth={width(108)}
          placeholderHeight={width(44)}
          style={{ borderRadius: width(4), flex: 'none' }}
          alt="picture"
        />
      )}
      <button
        type="button"
        className="fb-centred-button fb-picture-field__add"
        aria-label="add picture"
        style={{ width: side, height: side, background: Colours.boxOnInk }}
        onClick={onAdd}
      >
        <img src="images/add_icon.png" alt="" style={{ width: width(40), height: width(40) }} />
      </button>
    </div>
  );
}

export interface FormPageProps {
  title: string;
  children: ReactNode;
  /** Stays at the bottom under the scrolling body (the submit button of most forms). */
  footer?: ReactNode;
}

/** A form page: the app bar with the back arrow and the title, the scrolling body, then the footer. */
export function FormPage({ title, children, footer }: FormPageProps) {
  return (
    <BarPage
      title={title}
      bodyStyle={{ padding: `0 ${width(32)}px ${width(40)}px` }}
      after={
        footer !== undefined && (
          <div className="fb-form-page__footer" style={{ padding: `${width(24)}px ${width(40)}px ${width(60)}px` }}>
            {footer}
          </div>
        )
      }
    >
      {children}
    </BarPage>
  );
}

/** The forms' "提交" on the brand gradient, 96 units high. */
export function SubmitButton({ onSubmit }: { onSubmit(): void }) {
  const { t } = useTranslation();
  return (
    <GradientButton height={96} radius={8} onClick={onSubmit}>
      {t('提交')}
    </GradientButton>
  );
}
