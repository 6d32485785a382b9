/** The camera and its permission. */
export class CameraService {}
