/**
 * An empty state class, with no fields or methods.
 */
export class CopyrightState {}
