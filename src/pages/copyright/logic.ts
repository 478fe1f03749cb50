/*
 * Holds one state object, created with the controller and never reassigned.
 */
import { CopyrightState } from './state';

export class CopyrightLogic {
  readonly state = new CopyrightState();
}
