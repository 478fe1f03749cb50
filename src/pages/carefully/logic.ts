/** The featured-subject page keeps its themes in its list. */
export class CarefullyLogic {}
