/** Picking images and files from the phone. */
export class FilesService {}
