/**
 * An empty class without fields or methods of its own.
 */
export class ContactState {}
