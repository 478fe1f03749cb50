/** The progress page keeps all its state in its controller. */
export class MakeEndState {}
