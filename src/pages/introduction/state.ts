/**
 * Has no fields, since the introduction page's content is fixed.
 */
export class IntroductionState {}
