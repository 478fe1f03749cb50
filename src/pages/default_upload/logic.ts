import { CustomPictureLogic } from '../../common/custom_picture';

/** "/defaultUpload": the custom-picture start without the usage notice. */
export class DefaultUploadLogic extends CustomPictureLogic {}
