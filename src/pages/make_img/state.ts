/** The result page keeps all its state in its controller. */
export class MakeImgState {}
