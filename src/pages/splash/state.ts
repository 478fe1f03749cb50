/**
 * An empty class with no fields or methods, so it stores nothing.
 */
export class SplashState {}
