/** The template page keeps all its state in its controller. */
export class MakeState {}
