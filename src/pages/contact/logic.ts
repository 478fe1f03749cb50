import { ContactState } from './state';

export class ContactLogic {
  readonly state = new ContactState();
}
