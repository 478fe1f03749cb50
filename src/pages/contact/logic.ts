/** "/contact" registers this controller; its page keeps nothing in it. */
export class ContactLogic {}
