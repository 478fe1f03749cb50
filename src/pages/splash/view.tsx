/*
 * Joins the splash logic, the translations and the tap handlers to the stateless SplashScreen.
 * hasAccepted is read here, inside the observer, so accepting the terms redraws the page with the
 * start screen.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pageStack, useController } from '../../core';
import { SplashLogic } from './logic';
import { SplashScreen } from './splash_screen';
import { splashTaps } from './taps';

export const SplashPage = observer(function SplashPage() {
  const logic = useController(SplashLogic);
  const { t } = useTranslation();
  const taps = useMemo(() => splashTaps(logic, pageStack), [logic]);
  return <SplashScreen accepted={logic.hasAccepted} text={t} taps={taps} />;
});
