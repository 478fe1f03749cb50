/*
 * Gives each introduction controller a state object of its own.
 */
import { IntroductionState } from './state';

export class IntroductionLogic {
  readonly state = new IntroductionState();
}
