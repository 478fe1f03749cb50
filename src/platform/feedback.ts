import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { deviceModule } from './runtime';

/** Haptic feedback of taps. */
export interface Feedback {
  /** A light click, as for a tab tap. */
  lightClick(): Promise<void>;
}

const nativeFeedback: Feedback = {
  async lightClick() {
    await Haptics.impact({ style: ImpactStyle.Light });
  },
};

/** Browsers that can vibrate give a short buzz; others do nothing. */
const browserFeedback: Feedback = {
  async lightClick() {
    window.navigator.vibrate?.(10);
  },
};

/** Counts the clicks for the browser tests. */
export class ScriptedFeedback implements Feedback {
  clicks = 0;
  async lightClick() {
    this.clicks += 1;
  }
}

export const feedback = deviceModule<Feedback>('haptics', {
  native: () => nativeFeedback,
  web: () => browserFeedback,
  fake: () => new ScriptedFeedback(),
});
