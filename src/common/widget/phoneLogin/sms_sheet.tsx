/*
 * Draws the number-and-code form from a controller's observable state and sends each edit and tap
 * back to that controller. The component keeps no form state of its own: a changed field, tick or
 * countdown second in `logic` makes the observer render again. `look` supplies the sizes and texts
 * that differ between sheets, and the sheet's own stack entry goes to `login`, which closes it on
 * success.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack, useEntry } from '../../../core';
import { sp, width } from '../../../utils/screen';
import { SheetSurface } from '../bottom_sheet/view';
import { ConsentRow } from '../login/consent_row';
import type { SmsLoginLogic } from './logic';
import '../login/view.css';
import { runInBackground } from '../../../utils/background';
import './view.css';

/**
 * Texts are given untranslated and looked up with `t` when drawn. `bandHeight` is converted by
 * `width` here, while `height` goes to the surface as it is.
 */
export interface SmsSheetLook {
  height: number;
  bandHeight: number;
  title: string;
  /** Shown in red below the title. */
  notice?: string;
  /** The send-code button's label while no countdown runs. */
  idleLabel: string;
}

interface DigitFieldProps {
  maxLength: number;
  hint: string;
  value: string;
  onInput: (text: string) => void;
}

/** One line on the number keyboard, refusing characters past `maxLength`. */
function DigitField({ maxLength, hint, value, onInput }: DigitFieldProps) {
  // The slice enforces the limit on whatever text the event brings: `138001380001` is passed on as
  // `13800138000`. Letters are not filtered, so the format is left to the controller's check.
  return (
    <input
      type="tel"
      inputMode="numeric"
      maxLength={maxLength}
      placeholder={hint}
      value={value}
      onChange={(event) => onInput(event.target.value.slice(0, maxLength))}
    />
  );
}

/** The number-and-code sign-in sheet, in the look of the SMS sheet or of the binding sheet. */
export const SmsSheet = observer(function SmsSheet({ logic, look }: { logic: SmsLoginLogic; look: SmsSheetLook }) {
  const { t } = useTranslation();
  // Identifies this sheet, so a sign-in that finishes late closes this entry and not whichever is
  // on top by then.
  const sheet = useEntry();
  // Both icons go back one step on the page stack; `side` is used as the style key that pins the
  // button left or right.
  const icon = (src: string, label: string, side: 'left' | 'right'): ReactNode => (
    <button
      type="button"
      className="fb-sheet-icon"
      aria-label={label}
      style={{ top: width(30), [side]: width(24), width: width(48), height: width(48) }}
      onClick={() => pageStack.back()}
    >
      <img src={src} alt="" />
    </button>
  );
  // The radius is half the height, which gives the fields round ends.
  const field = { height: width(96), borderRadius: width(48), padding: `0 ${width(40)}px`, fontSize: sp(28) };
  // The login button is dimmed but not disabled when the form isn't ready, so a tap still reaches
  // `login` and shows what is missing. `shakeOffset` is passed as a function, so this component
  // doesn't read it and isn't rendered again for each shake step.
  return (
    <SheetSurface height={look.height}>
      <div className="fb-sms-band" style={{ height: width(look.bandHeight) }}>
        {icon('images/bh.png', 'back', 'left')}
        <div className="fb-sms-title" style={{ fontSize: sp(34), paddingTop: width(34) }}>
          {t(look.title)}
        </div>
        {icon('images/close.png', 'close', 'right')}
        {look.notice ? (
          <div className="fb-sms-notice" style={{ fontSize: sp(24), margin: `${width(40)}px ${width(48)}px 0` }}>
            {t(look.notice)}
          </div>
        ) : null}
      </div>
      <div className="fb-sms-form" style={{ padding: `0 ${width(48)}px`, gap: width(32) }}>
        <div className="fb-sms-field" style={field}>
          <DigitField maxLength={11} hint={t('请输入手机号')} value={logic.phone} onInput={(text) => logic.inputPhone(text)} />
        </div>
        <div className="fb-sms-field" style={{ ...field, paddingRight: 0 }}>
          <DigitField maxLength={6} hint={t('请输入验证码')} value={logic.smsCode} onInput={(text) => logic.inputSms(text)} />
          <button
            type="button"
            className="fb-sms-send"
            data-counting={logic.counting}
            style={{ width: width(200), fontSize: sp(26) }}
            // The button takes no focus, so the number field keeps the keyboard open for the code.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => runInBackground(logic.sendVerificationCode(), 'sending the code')}
          >
            {logic.counting ? `${t('重新获取')}${logic.seconds}s` : t(look.idleLabel)}
          </button>
        </div>
        <button
          type="button"
          className="fb-sms-login"
          style={{ height: width(96), borderRadius: width(48), fontSize: sp(32), opacity: logic.ready ? 1 : 0.4, marginTop: width(16) }}
          onClick={() => runInBackground(logic.login(sheet), 'the SMS sign-in')}
        >
          {t('登录')}
        </button>
        <ConsentRow agreed={logic.agreed} onToggle={() => logic.toggleAgreed()} shakeOffset={() => logic.shakeOffset} />
      </div>
    </SheetSurface>
  );
});
